// The role actor and its records; importing this module registers the role classes by name.
export { role, InLvProp, RoleStateRec, type Direction2d } from "./role.js";
export { RoleCombat } from "./RoleCombat.js";
export { RoleBase } from "./RoleBase.js";
export { AnimState, type AnimStateName } from "./AnimState.js";
export type * from "./roleContracts.js";
