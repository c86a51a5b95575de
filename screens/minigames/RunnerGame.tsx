import { Placeholder } from "../../components/Placeholder";

export function RunnerGame() {
  return <Placeholder route="RunnerGame" />;
}
