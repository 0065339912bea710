// The daily tier award: its screen, rows and the lobby button's mark; importing this registers them.
export { NextAward, AWARD_CD_S, awardElapsedS, type NextAwardRow } from "./NextAward.js";
export { NextAwardUI } from "./NextAwardUI.js";
export { NextawardLayer } from "./NextawardLayer.js";
export { NextawardItem, AwardState } from "./NextawardItem.js";
export { NextAwardCheck } from "./NextAwardCheck.js";
