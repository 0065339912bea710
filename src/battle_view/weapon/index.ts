// Weapon visuals: the trail, the level-up glow and swing shadow, the blade mesh and its drawing pad.
export { weaponStreak, type WeaponStreakData, type WeaponStreakPlay } from "./weaponStreak.js";
export { WeaponLvupEffect } from "./WeaponLvupEffect.js";
export { WeaponShadow } from "./WeaponShadow.js";
