// The in-level screens; importing this registers their classes for the prefab data.
export { GameStartTipUI } from "./GameStartTipUI.js";
export { TipsCmp } from "./TipsCmp.js";
export { LevelInfoUI } from "./LevelInfoUI.js";
export { CountDown } from "./CountDown.js";
export { ResurgenceUI } from "./ResurgenceUI.js";
export { TryUI } from "./TryUI.js";
