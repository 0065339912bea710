import type { Component } from "../../engine/core/Component.js";
import { director, type FrameSystem } from "../../engine/core/director.js";
import { reportThrown } from "../../engine/core/reportThrown.js";

/** A piece the stepper drives: its frame, and its place in the stepper's list. */
export interface SteppedPiece extends Component {
  /** Held in the stepper's list. */
  _inStepper: boolean;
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
export class JellyStepper implements FrameSystem {
  // Before the tweens that drive the pieces' height, as the update phase was.
  readonly order = 0;
  private readonly list: SteppedPiece[] = [];

  get count(): number {
    return this.list.length;
  }

  add(p: SteppedPiece): void {
    p._stepWanted = true;
    if (p._inStepper) return;
    p._inStepper = true;
    this.list.push(p);
  }

  remove(p: SteppedPiece): void {
    p._stepWanted = false;
  }

  update(dt: number): void {
    const limit = director.walkSerialLimit;
    const list = this.list;
    const n = list.length;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const p = list[i];
      if (!p._stepWanted || !p.isValid) {
        p._inStepper = false;
        continue;
      }
      list[w++] = p;
      if (!p.enabledInHierarchy || p._enableSerial > limit) continue;
      try {
        p.stepPiece(dt);
      } catch (err) {
        reportThrown({ phase: "update", component: p }, err);
      }
    }
    // Pieces added by a step wait for the next pass.
    for (let i = n; i < list.length; i++) list[w++] = list[i];
    list.length = w;
  }

  reset(): void {
    for (const p of this.list) p._inStepper = false;
    this.list.length = 0;
  }
}

export const jellyStepper = new JellyStepper();
director.registerSystem(jellyStepper);
