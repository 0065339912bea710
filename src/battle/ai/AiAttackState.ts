import { AiStates } from "../../framework/enums/CurGameEnum.js";
import type { aiRole } from "./aiRole.js";
import { AiStateBasic } from "./AiStateBasic.js";

/**
 * Lasts while the AI readies an attack: a chase (no attack readied) leaves at the next update, a
 * rolled attack when its swing ends.
 */
export class AiAttackState extends AiStateBasic {
  constructor(ai: aiRole) {
    super(AiStates.attack, ai);
  }

  override updateState(_dt: number): void {
    if (!this.aiRole.isReadyAtk) this.aiRole.changeState(AiStates.randomTurn);
  }
}
