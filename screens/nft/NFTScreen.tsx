import { Placeholder } from "../../components/Placeholder";

export function NFTScreen() {
  return <Placeholder route="NFTScreen" />;
}
