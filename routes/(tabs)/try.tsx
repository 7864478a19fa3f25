import { PlaceholderScreen } from "../../controls/PlaceholderScreen";

export default function TryScreen() {
  return <PlaceholderScreen title="Sample Plans" />;
}
