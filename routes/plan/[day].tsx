export { default } from "../../features/plan/DayDetailScreen";
