import type { RoleType, WeaponType } from "../enums/CurGameEnum.js";

/** The three material colours of a role or jelly ("lightColor", "mainColor1", "albedo"). */
export interface JellyMatRow {
  lightColor: string;
  mainColor1: string;
  albedo: string;
}

/** Attack factor of a held weapon: a role holding weapon k deals (1 + factor) × its attack. */
export const WeaponAtkConfig: Readonly<Record<number, number>> = {
  0: 0.2,
  1: 0.25,
  2: 0.3,
  3: 0.35,
  4: 0.4,
  5: 0,
  6: 0.45,
  7: 0.5,
};

/** Weapon streak colours by weapon type 0 to 7; eight digits are RGBA, six RGB. */
export const WeaponTreakColorCfg: Readonly<Record<Exclude<WeaponType, WeaponType.weaponBaoxiang>, string>> = {
  0: "#CB5EFFDA",
  1: "#7AB5FF",
  2: "#FF0830DA",
  3: "#5F99FFDA",
  4: "#FF3BEFDA",
  5: "#D6FAFFDA",
  6: "#FF480EDA",
  7: "#35FF4DDA",
};

// Row 6 is selected by no role type.
function jellyRows(): Readonly<Record<number, Readonly<JellyMatRow>>> {
  return {
    0: { lightColor: "#FFFFFF", mainColor1: "#E788FF", albedo: "#B500BD" },
    1: { lightColor: "#FFFFFF", mainColor1: "#FFC28B", albedo: "#FF1A00" },
    2: { lightColor: "#FFFFFF", mainColor1: "#FFF8A3", albedo: "#A84A00" },
    3: { lightColor: "#FFFFFF", mainColor1: "#D2FFA2", albedo: "#488A01" },
    4: { lightColor: "#FFFFFF", mainColor1: "#C2FFEE", albedo: "#00A274" },
    5: { lightColor: "#FFFFFF", mainColor1: "#99B5FF", albedo: "#0B39B3" },
    6: { lightColor: "#FFFFFF", mainColor1: "#CC5FFF", albedo: "#6B1581" },
  };
}

/** Role bodies, footprints, split effects and the lobby display, by role type. */
export const JellyRoleMat = jellyRows();
/** Jelly pickups and attack prints, by the role type they carry. Same colours, own objects. */
export const JellyObjMat = jellyRows();

/** Rating per role type, shown as stars in the lobby. */
export const RoleRateCfg: Readonly<Record<RoleType, Readonly<{ rate: number }>>> = {
  0: { rate: 1 },
  1: { rate: 4 },
  2: { rate: 2 },
  3: { rate: 3 },
  4: { rate: 4 },
  5: { rate: 3 },
};
