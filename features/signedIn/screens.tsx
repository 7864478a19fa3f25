// Every screen of the signed-in app, each within the data layer: one module, so that the web loads
// them as one chunk after the sign-in screen (see lazyScreens.web.ts) and the sign-in screen's own
// code carries neither these screens nor the query library.
import { IsRestoringProvider, QueryClientProvider } from "@tanstack/react-query";
import { type ComponentType, useEffect } from "react";

import { keepDataFor, useRestoringKeptData } from "../../service/keptData";
import { useOutbox } from "../../service/outbox/useOutbox";
import { useReminders } from "../../service/useReminders";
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

// The signed-in user's kept data comes back first; the screens' queries wait for it, then ask.
// What waits in their outbox is sent from launch, whichever screen opens first.
function withQueries(Screen: ComponentType): ComponentType {
  function WithQueries() {
    const user = useSignedInUser();
    const userId = user.status === "signedIn" ? user.userId : null;
    const restoring = useRestoringKeptData(userId);
    useOutbox(userId);
    // The user's reminders are scheduled again from what this phone keeps of them.
    useReminders(userId);
    useEffect(() => {
      if (userId !== null) keepDataFor(userId);
    }, [userId]);
    return (
      <QueryClientProvider client={queryClient}>
        <IsRestoringProvider value={restoring}>
          <Screen />
        </IsRestoringProvider>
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
