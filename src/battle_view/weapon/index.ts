// Weapon visuals: the trail, the level-up glow and swing shadow, the blade mesh and its drawing pad.
export { weaponStreak } from "./weaponStreak.js";
export { WeaponLvupEffect } from "./WeaponLvupEffect.js";
export { WeaponShadow } from "./WeaponShadow.js";
export { ArrowRendData, type StrokePoint } from "./ArrowRendData.js";
export { WeaponBoxRender } from "./WeaponBoxRender.js";
export { weaponCtrl } from "./weaponCtrl.js";
export { WeaponRender } from "./WeaponRender.js";
export { touchArea } from "./touchArea.js";
export { displayArea } from "./displayArea.js";
