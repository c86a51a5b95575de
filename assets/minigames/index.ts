// The mini games' pictures, under the names the screens know them by.
export { ColorTilesBackground as colorTilesBg } from "./ColorTilesBackground";
export { ColorTilesCard as RavavIvivAdid } from "./ColorTilesCard";
export { ExitPicture as exit } from "./ExitPicture";
export { RunnerBackground as RunnerTilebg } from "./RunnerBackground";
export { TapBackground as tap } from "./TapBackground";
