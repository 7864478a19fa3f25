import RegisterScreen from "../../features/sign-in/RegisterScreen";
import { signedOutScreen } from "../../features/sign-in/signedOutScreen";

export default signedOutScreen(RegisterScreen);
