export { default } from "../../features/sign-in/RegisterScreen";
