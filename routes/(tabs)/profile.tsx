import { PlaceholderScreen } from "../../controls/PlaceholderScreen";

export default function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
