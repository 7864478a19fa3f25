// Web implementation; its device sibling is clientId.native.ts. The browser's own UUIDs (a secure
// context: https, or the loopback host the web build is served from).
import type { ClientIdAdapter } from "./types";

export const clientId: ClientIdAdapter = { newClientId: () => crypto.randomUUID() };
