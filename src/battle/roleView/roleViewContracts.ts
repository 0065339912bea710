// What the role's view parts need of the presentation visuals (reached by registered name only),
// and the payloads they send.
import type { Vec3 } from "../../engine/core/math.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";

/** The fist visual as the animation drives it: a bigger role's blow plays slower. */
export interface FistTiming {
  timeScale: number;
  readonly _initTimeScale: number;
}

/** "RushShield" on the pooled "rushShield" node. */
export interface RushShieldVisual {
  show(data: { lifeTime: number; finishCb: () => void }): void;
  resetTime(seconds: number): void;
}

/** "SpeedLine" on the pooled "speedLine" node; a second `show` restarts it. */
export interface SpeedLineVisual {
  show(seconds: number): void;
}

/** "ShockWave" on the pooled "shockWave" node: calls `onImpact` once when its ring closes. */
export interface ShockWaveVisual {
  showEffect(onImpact: () => void): void;
}

/** "RoleLightining" on the pooled "roleLightining" node. */
export interface RoleLightiningVisual {
  show(data: { delay: number }): void;
}

/** "RoleIceEffect" on the pooled "roleIceEffect" node. */
export interface RoleIceVisual {
  showAnim(): void;
}

/** `createJellyFootPrints` of `LevelScene`; every vector is a fresh copy. */
export interface FootPrintMsg {
  wpos: Vec3;
  roleType: RoleType;
  /** The role node's Euler angles, degrees. */
  ang: Vec3;
  scale: Vec3;
}

/** `AtkWave` of `Effects`: the impact ring of a normal attack. */
export interface AtkWaveMsg {
  wpos: Vec3;
  /** The attacker's uniform scale. */
  scale: number;
  curLv: number;
  roleType: RoleType;
}

/** `FogEffect` of `Effects`: the shock wave's puffs. */
export interface FogEffectMsg {
  scale: number;
  pos: Vec3;
}
