import { Placeholder } from "../../components/Placeholder";

export function ColorTilesGame() {
  return <Placeholder route="RunnerTiles" />;
}
