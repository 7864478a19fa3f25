// Every screen of the signed-in app, each within the data layer: one module, so that the web loads
// them as one chunk after the sign-in screen (see lazyScreens.web.ts) and the sign-in screen's own
// code carries neither these screens nor the query library.
import { QueryClientProvider } from "@tanstack/react-query";
import type { ComponentType } from "react";

import { useOutbox } from "../../service/outbox/useOutbox";
import { queryClient } from "../../service/queries";
import { useSignedInUser } from "../../session";
import { followAppState } from "../../service/queryFocus";
import ChatScreenBody from "../coach/ChatScreen";
import DashboardScreenBody from "../dashboard/DashboardScreen";
import FoodsScreenBody from "../foods/FoodsScreen";
import DayDetailScreenBody from "../plan/DayDetailScreen";
import HomeScreenBody from "../plan/HomeScreen";
import ProfileScreenBody from "../profile/ProfileScreen";
import ScanScreenBody from "../scan/ScanScreen";
import TryScreenBody from "../try/TryScreen";

followAppState();

/** What waits in the signed-in user's outbox is sent from launch, whichever screen opens first. */
function OutboxOpener() {
  const user = useSignedInUser();
  useOutbox(user.status === "signedIn" ? user.userId : null);
  return null;
}

function withQueries(Screen: ComponentType): ComponentType {
  function WithQueries() {
    return (
      <QueryClientProvider client={queryClient}>
        <OutboxOpener />
        <Screen />
      </QueryClientProvider>
    );
  }
  return WithQueries;
}

export const signedInScreens = {
  HomeScreen: withQueries(HomeScreenBody),
  DashboardScreen: withQueries(DashboardScreenBody),
  ScanScreen: withQueries(ScanScreenBody),
  ChatScreen: withQueries(ChatScreenBody),
  ProfileScreen: withQueries(ProfileScreenBody),
  FoodsScreen: withQueries(FoodsScreenBody),
  TryScreen: withQueries(TryScreenBody),
  DayDetailScreen: withQueries(DayDetailScreenBody),
};

export type SignedInScreen = keyof typeof signedInScreens;
