import { PlaceholderScreen } from "../../controls/PlaceholderScreen";

export default function DashboardScreen() {
  return <PlaceholderScreen title="My Plan" />;
}
