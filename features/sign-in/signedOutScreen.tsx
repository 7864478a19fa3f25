// A screen of the sign-in group (sign-in, registration, the reset). Someone already signed in who
// follows a link to one goes back to their Home, instead of a second sign-in stacked over theirs.
import { useRouter } from "expo-router";
import { type ComponentType, useEffect, useState } from "react";

import { useSignedInUser } from "../../session";
import { HOME_ROUTE } from "../../session/routePaths";

export function signedOutScreen(Screen: ComponentType): ComponentType {
  return function SignedOutScreen() {
    const signedIn = useSignedInUser().status === "signedIn";
    const router = useRouter();
    const [signedInAtEntry] = useState(signedIn);
    useEffect(() => {
      if (signedInAtEntry) router.dismissTo(HOME_ROUTE);
    }, [signedInAtEntry, router]);

    if (signedInAtEntry) return null;
    return <Screen />;
  };
}
