import { Placeholder } from "../../components/Placeholder";

export function MiniGamesScreen() {
  return <Placeholder route="MiniGames" />;
}
