// Runs before the game's modules: puts the configuration script's global "PlintoConfig" in place,
// where the publisher's SDK script and the game find it.
import { PlatformRuntimes } from "../../runtime/PlatformRuntimes.js";
import { PLINTO_CONFIG, PlintoSDKConfig, type PlintoConfigGlobal } from "./PlintoSDKConfig.js";

const config: PlintoConfigGlobal = { PlintoSDKConfig };
PlatformRuntimes.defineGlobal(PLINTO_CONFIG, config);
