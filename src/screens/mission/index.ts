// The mission screen, its slots, the refresh button and the slots' ad place; importing this registers them.
export { MissionUI } from "./MissionUI.js";
export { MissionItemLayer } from "./MissionItemLayer.js";
export { MissionItem } from "./MissionItem.js";
export { FreshBtn } from "./FreshBtn.js";
export { FreshGoldAnim } from "./FreshGoldAnim.js";
export { ItemAdLoader, AD_POOL } from "./ItemAdLoader.js";
