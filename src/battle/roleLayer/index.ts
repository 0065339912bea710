export { roleLayer } from "./roleLayer.js";
export { RoleAdapter } from "./RoleAdapter.js";
export { RoleQueries } from "./RoleQueries.js";
export { RoleTagRec } from "./RoleTagRec.js";
export { MatchSetup } from "./MatchSetup.js";
export type * from "./roleLayerContracts.js";
