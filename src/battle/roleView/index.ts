// The role's view parts: animation and frame events, hats, pickup sensor, effect host.
export { RoleAnim } from "./RoleAnim.js";
export { RoleAnimEvents } from "./RoleAnimEvents.js";
export { RoleHats } from "./RoleHats.js";
export { RoleJellyCollider } from "./RoleJellyCollider.js";
export { WeaponCollider } from "./WeaponCollider.js";
export { RoleEffect, type ShockWaveData } from "./RoleEffect.js";
export type * from "./roleViewContracts.js";
