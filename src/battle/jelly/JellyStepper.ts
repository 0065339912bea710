import type { Component } from "../../engine/core/Component.js";
import { director } from "../../engine/core/director.js";
import { ListStepper, type InStepper } from "../../engine/core/ListStepper.js";
import { reportThrown } from "../../engine/core/reportThrown.js";

/** A piece the stepper drives: its frame, and its place in the stepper's list. */
export interface SteppedPiece extends Component, InStepper {
  /** Still to be stepped: cleared when it goes back to its pool, the list lets go at its next pass. */
  _stepWanted: boolean;
  stepPiece(dt: number): void;
}

/**
 * Steps every jelly piece on the field from one frame system, right after the components'
 * updates, where each piece's own `update` ran. Pieces are many and pooled: as components with an
 * `update`, every pool round trip made the director gather its hook lists again or hand over to
 * its live walk. A piece is stepped on the frames its `update` would have run: enabled, and
 * enabled before the frame's walk began. Pieces are only put away by the collision step, which
 * runs before them in the walk, by their own step and by their tweens, which run after it: a
 * hook later in the walk that hid a piece would now also spare it that frame's step.
 */
export class JellyStepper extends ListStepper<SteppedPiece> {
  // Before the tweens that drive the pieces' height, as the update phase was.
  readonly order = 0;
  private limit = 0;

  add(p: SteppedPiece): void {
    p._stepWanted = true;
    this.hold(p);
  }

  remove(p: SteppedPiece): void {
    p._stepWanted = false;
  }

  protected override beginPass(): void {
    this.limit = director.walkSerialLimit;
  }

  protected stepItem(p: SteppedPiece, dt: number): boolean {
    if (!p._stepWanted || !p.isValid) return false;
    if (!p.enabledInHierarchy || p._enableSerial > this.limit) return true;
    try {
      p.stepPiece(dt);
    } catch (err) {
      reportThrown({ phase: "update", component: p }, err);
    }
    return true;
  }
}

export const jellyStepper = new JellyStepper();
director.registerSystem(jellyStepper);
