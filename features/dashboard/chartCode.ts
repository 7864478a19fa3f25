// The charts' code (react-native-svg, d3 and the chart geometry) arrives on its own, when Trends
// or the report first needs it: one chunk for both, so none of it is shared with the screens'.
import { lazyModule } from "../../controls/lazyPart";

export type ChartCode = typeof import("./trends/chartChunk");

export const chartCode = lazyModule((): Promise<ChartCode> => import("./trends/chartChunk"));
