// The Scan tab; the screen lives with its feature.
import { signedInScreen } from "../../features/signedIn/lazyScreens";

export default signedInScreen("ScanScreen");
