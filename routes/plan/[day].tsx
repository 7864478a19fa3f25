import { PlaceholderScreen } from "../../controls/PlaceholderScreen";

export default function DayDetailScreen() {
  return <PlaceholderScreen title="Day Plan" />;
}
