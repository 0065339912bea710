import type { FrameSystem } from "./director.js";
import type { Component } from "./Component.js";
import { reportThrown } from "./reportThrown.js";

/** A component a step system advances once per frame. */
interface Steppable extends Component {
  _step(dt: number): void;
}

/**
 * A frame system that steps each enabled component of its list once per frame, in the order they
 * were added. A pass works on a snapshot: components added or removed during it wait for the next
 * frame. A step that throws is reported and the others still run.
 */
export class StepSystem<T extends Steppable> implements FrameSystem {
  private list: T[] = [];
  /** Reused snapshot, so a frame allocates nothing. */
  private readonly pass: T[] = [];

  constructor(
    readonly order: number,
    /** Names the step in reports ("animation step"). */
    private readonly phase: string,
  ) {}

  add(c: T): void {
    if (!this.list.includes(c)) this.list.push(c);
  }

  remove(c: T): void {
    const i = this.list.indexOf(c);
    if (i >= 0) this.list.splice(i, 1);
  }

  update(dt: number): void {
    const pass = this.pass;
    const n = this.list.length;
    for (let i = 0; i < n; i++) pass[i] = this.list[i];
    pass.length = n;
    for (let i = 0; i < n; i++) {
      const c = pass[i];
      if (!c.enabledInHierarchy) continue;
      try {
        c._step(dt);
      } catch (err) {
        reportThrown({ phase: this.phase, component: c }, err);
      }
    }
    pass.length = 0;
  }

  reset(): void {
    this.list = [];
  }
}
