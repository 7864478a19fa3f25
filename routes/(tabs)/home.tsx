import { PlaceholderScreen } from "../../controls/PlaceholderScreen";

export default function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
