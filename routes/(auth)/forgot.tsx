import ForgotPasswordScreen from "../../features/sign-in/ForgotPasswordScreen";
import { signedOutScreen } from "../../features/sign-in/signedOutScreen";

export default signedOutScreen(ForgotPasswordScreen);
