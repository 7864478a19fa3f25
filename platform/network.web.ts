// Web implementation; its device sibling is network.native.ts. Nothing to add: the query library
// listens to the browser's online and offline events itself.
import type { NetworkAdapter } from "./types";

export const network: NetworkAdapter = { subscribe: null };
