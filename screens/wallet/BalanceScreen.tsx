import { Placeholder } from "../../components/Placeholder";

export function BalanceScreen() {
  return <Placeholder route="BalanceScreen" />;
}
