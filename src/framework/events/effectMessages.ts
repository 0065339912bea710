// Records of the `Effects` events that name no battle object: the presentation reads them, and
// the battle, which sends them, names the same types.
import type { Vec3 } from "../../engine/core/math.js";
import type { Node } from "../../engine/core/Node.js";
import type { RoleType, WeaponType } from "../enums/CurGameEnum.js";

/** `hitEffect`: where a role took damage, and the spark of the weapon that hit. */
export interface HitEffectMsg {
  lpos: Readonly<Vec3>;
  weaponType?: WeaponType | null;
}

/** `levelGoldEffect`. */
export interface LevelGoldMsg {
  lpos: Vec3;
  gold: number;
}

/** `AtkWave`: the impact ring of a normal attack; `wpos` is a world position. */
export interface AtkWaveMsg {
  wpos: Readonly<Vec3>;
  /** The attacker's uniform scale. */
  scale: number;
  curLv: number;
  roleType: RoleType;
}

/** `FogEffect`: the shock wave's puffs. */
export interface FogEffectMsg {
  /** The caster's uniform scale. */
  scale: number;
  pos: Readonly<Vec3>;
}

/** `ShowSingleShield`: the spent shield piece and its direction from the ring's centre. */
export interface SingleShieldMsg {
  sheild: Node;
  direc: Readonly<Vec3>;
}

/** `ghostEffect`: an after-image where the role stood. */
export interface GhostMsg {
  pos: Readonly<Vec3>;
  ang: Readonly<Vec3>;
  roleType: RoleType;
}
