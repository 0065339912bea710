// The director and the main scene's overlays it starts, registered by name for the scene data:
// importing this module is enough.
import "../ui/LoadingUI.js";
import "../ui/TipMessage.js";
import "../ui/AdBandInset.js";
export { GameDirector } from "./GameDirector.js";
export type { LevelManagerApi, LevelResultRecord, LevelInfoSource } from "./directorContracts.js";
