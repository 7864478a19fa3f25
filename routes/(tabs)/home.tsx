import { signedInScreen } from "../../features/signedIn/lazyScreens";

export default signedInScreen("HomeScreen");
