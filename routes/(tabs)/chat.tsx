import { PlaceholderScreen } from "../../controls/PlaceholderScreen";

export default function ChatScreen() {
  return <PlaceholderScreen title="AI Chat" />;
}
