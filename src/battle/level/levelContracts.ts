import type { Vec3 } from "../../engine/core/math.js";

// What the level manager needs of the presentation's weapon trail and of the battle camera,
// both built elsewhere and reached by registered name or prefab reference.

/** The component registered as "weaponStreak" on the pooled trail node. */
export interface WeaponTrail {
  play(rec: { topPos: Readonly<Vec3>; bottomPos: Readonly<Vec3>; color?: unknown }): void;
  moveTo(top: Readonly<Vec3>, bottom: Readonly<Vec3>): void;
}

/** The battle camera as the level manager drives it; dt in seconds. */
export interface LevelCameraHooks {
  init(): void;
  reset(): void;
  customUpdate(dt: number): void;
}
