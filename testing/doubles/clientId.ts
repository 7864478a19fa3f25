// Test double of platform/clientId: real random UUIDs from Node, as the phones make them.
import { randomUUID } from "node:crypto";

import type { ClientIdAdapter } from "../../platform/types";

export const clientId: ClientIdAdapter = { newClientId: () => randomUUID() };
