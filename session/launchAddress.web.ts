// Runs before the router: see startAddress.ts.
import { noSignInStoredAtOnce } from "../service/credentialStore";
import { signedOutStartAddress } from "./startAddress";

const address = signedOutStartAddress(window.location, noSignInStoredAtOnce);
if (address) window.history.replaceState(window.history.state, "", address);
