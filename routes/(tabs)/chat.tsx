export { default } from "../../features/coach/ChatScreen";
