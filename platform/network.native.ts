// Device implementation; its web sibling is network.web.ts. The phone's connection as NetInfo
// reports it; a state not yet known counts as online, so nothing waits on a guess.
import NetInfo from "@react-native-community/netinfo";

import type { NetworkAdapter } from "./types";

export const network: NetworkAdapter = {
  subscribe: (onChange) => NetInfo.addEventListener((state) => onChange(state.isConnected !== false)),
};
