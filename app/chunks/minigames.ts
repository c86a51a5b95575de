// One web chunk for the mini games: the hub opens the three games, and they share their parts.
export { ColorTilesGame } from "../../screens/minigames/ColorTilesGame";
export { MiniGamesScreen } from "../../screens/minigames/MiniGamesScreen";
export { RunnerGame } from "../../screens/minigames/RunnerGame";
export { Tap } from "../../screens/minigames/Tap";
