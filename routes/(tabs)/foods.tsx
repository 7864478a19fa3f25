import { PlaceholderScreen } from "../../controls/PlaceholderScreen";

export default function FoodsScreen() {
  return <PlaceholderScreen title="Food Guide" />;
}
