// The Scan tab; the screen lives with its feature.
export { default } from "../../features/scan/ScanScreen";
