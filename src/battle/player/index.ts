// The player role and the in-level skill record; importing this module registers `player`.
export { player } from "./player.js";
export { InlvSkill } from "./InlvSkill.js";
