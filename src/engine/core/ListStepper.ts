import type { FrameSystem } from "./director.js";
import { Component } from "./Component.js";
import { reportThrown } from "./reportThrown.js";

/** What a list stepper holds: whether it is in the list (set and cleared by the stepper). */
export interface InStepper {
  _inStepper: boolean;
}

/**
 * A frame system that steps many short-lived items from one list instead of a hook each, so
 * pooling them never makes the director gather its hook lists again. Each pass steps the items
 * in the order they came, keeps those whose step says so, and lets the others go; items added
 * during a pass wait for the next one. An item whose step throws is reported and let go.
 */
export abstract class ListStepper<T extends InStepper> implements FrameSystem {
  abstract readonly order: number;
  private readonly list: T[] = [];

  get count(): number {
    return this.list.length;
  }

  /** Into the list once; an item already in it stays where it is. */
  protected hold(item: T): void {
    if (item._inStepper) return;
    item._inStepper = true;
    this.list.push(item);
  }

  /** Before a pass: what every step of the pass reads once. */
  protected beginPass(): void {}

  /** One item's step; false lets it go. */
  protected abstract stepItem(item: T, dt: number): boolean;

  update(dt: number): void {
    this.beginPass();
    const list = this.list;
    const n = list.length;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const item = list[i];
      let keep = false;
      try {
        keep = this.stepItem(item, dt);
      } catch (err) {
        // One broken item must not stop the others, nor be stepped again.
        reportThrown({ phase: "step", component: item instanceof Component ? item : null }, err);
      }
      if (keep) list[w++] = item;
      else item._inStepper = false;
    }
    for (let i = n; i < list.length; i++) list[w++] = list[i];
    list.length = w;
  }

  reset(): void {
    for (const item of this.list) item._inStepper = false;
    this.list.length = 0;
  }
}
