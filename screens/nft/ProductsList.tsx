import { Placeholder } from "../../components/Placeholder";

export function ProductsList() {
  return <Placeholder route="Atomic" />;
}
