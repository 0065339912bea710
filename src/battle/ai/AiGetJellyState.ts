/*
 * Registers the inherited pickup walk under the getJelly key, which a passed jelly scan enters.
 */
import { AiStates } from "../../framework/enums/CurGameEnum.js";
import type { aiRole } from "./aiRole.js";
import { AiPickupState } from "./AiPickupState.js";

/** Walking to a jelly. */
export class AiGetJellyState extends AiPickupState {
  constructor(ai: aiRole) {
    super(AiStates.getJelly, ai);
  }
}
