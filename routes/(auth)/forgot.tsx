export { default } from "../../features/sign-in/ForgotPasswordScreen";
