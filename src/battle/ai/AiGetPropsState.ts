/*
 * Differs from the jelly walk only by its key, under which changeState looks it up.
 */
import { AiStates } from "../../framework/enums/CurGameEnum.js";
import type { aiRole } from "./aiRole.js";
import { AiPickupState } from "./AiPickupState.js";

/** Walking to a prop. */
export class AiGetPropsState extends AiPickupState {
  constructor(ai: aiRole) {
    super(AiStates.getProps, ai);
  }
}
