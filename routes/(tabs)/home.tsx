export { default } from "../../features/plan/HomeScreen";
