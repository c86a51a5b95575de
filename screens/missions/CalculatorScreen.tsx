import { Placeholder } from "../../components/Placeholder";

export function CalculatorScreen() {
  return <Placeholder route="CalculatorScreen" />;
}
