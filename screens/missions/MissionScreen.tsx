import { Placeholder } from "../../components/Placeholder";

export function MissionScreen() {
  return <Placeholder route="Board" />;
}
