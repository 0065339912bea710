/*
 * Counts frame time from entry and hands the role back to the deciding state once a freshly rolled
 * duration is used up; the heading is left untouched throughout.
 */
import { random } from "../../engine/core/Random.js";
import { AiStates } from "../../framework/enums/CurGameEnum.js";
import type { AiStateData } from "./aiContracts.js";
import type { aiRole } from "./aiRole.js";
import { AiStateBasic } from "./AiStateBasic.js";

/** Running along the escape heading set before entering, for 1 to 2 s of frame time. */
export class AiEscapeState extends AiStateBasic {
  _escapeCd = 2;
  _escapeTime = 0;

  constructor(ai: aiRole) {
    super(AiStates.escape, ai);
  }

  override enterState(data?: AiStateData): void {
    super.enterState(data);
    // Rerolled on each entry because the role keeps one escape state per match; a roll of 0.5
    // gives 1.5 s.
    this._escapeCd = 1 + random.next();
    this._escapeTime = 0;
  }

  override updateState(dt: number): void {
    this._escapeTime += dt;
    if (this._escapeTime >= this._escapeCd) {
      this._escapeTime = 0;
      this.aiRole.changeState(AiStates.randomTurn);
    }
  }
}
