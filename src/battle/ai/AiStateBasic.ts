import type { AiStates } from "../../framework/enums/CurGameEnum.js";
import type { AiStateData } from "./aiContracts.js";
import type { aiRole } from "./aiRole.js";

/**
 * One behaviour of an AI role. A state never moves the role: it sets the move direction and the
 * readied-attack flag, and the role's own update walks, turns and swings. Times in seconds.
 */
export class AiStateBasic {
  /** Entered and not yet ended. */
  isEnter = false;

  constructor(
    readonly curState: AiStates,
    readonly aiRole: aiRole,
  ) {}

  enterState(_data?: AiStateData): void {
    this.isEnter = true;
  }

  updateState(_dt: number): void {}

  endState(): void {
    this.isEnter = false;
  }
}
