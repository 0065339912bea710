// The AI role and its behaviour states; importing this module registers "aiRole".
export { aiRole } from "./aiRole.js";
export { AiStateBasic } from "./AiStateBasic.js";
export { AiRandomTurnState } from "./AiRandomTurnState.js";
export { AiPickupState } from "./AiPickupState.js";
export { AiGetJellyState } from "./AiGetJellyState.js";
export { AiGetPropsState } from "./AiGetPropsState.js";
export { AiEscapeState } from "./AiEscapeState.js";
export { AiAttackState } from "./AiAttackState.js";
export type * from "./aiContracts.js";
