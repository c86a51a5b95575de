import { Placeholder } from "../../components/Placeholder";

export function Tap() {
  return <Placeholder route="Tap" />;
}
