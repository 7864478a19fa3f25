import LoginScreen from "../../features/sign-in/LoginScreen";
import { signedOutScreen } from "../../features/sign-in/signedOutScreen";

export default signedOutScreen(LoginScreen);
