import { PlaceholderScreen } from "../../controls/PlaceholderScreen";

export default function ScanScreen() {
  return <PlaceholderScreen title="Scan" />;
}
