export { default } from "../../features/try/TryScreen";
