// Device implementation; its web sibling is clientId.web.ts. Expo's UUIDs from the platform's own
// secure random source.
import { randomUUID } from "expo-crypto";

import type { ClientIdAdapter } from "./types";

export const clientId: ClientIdAdapter = { newClientId: () => randomUUID() };
