import { EventManager } from "../../src/framework/events/EventManager.js";
import type { BusId } from "../../src/framework/events/busPayloads.js";

// Ids for tests of the bus's own rules, far above the catalogue's; each takes any two values,
// so a test of ordering or removal need not borrow a game event.
export enum TestBus {
  a = 990001,
  b,
  c,
  d,
}

declare module "../../src/framework/events/busPayloads.js" {
  interface BusPayloads {
    [TestBus.a]: [a?: unknown, b?: unknown];
    [TestBus.b]: [a?: unknown, b?: unknown];
    [TestBus.c]: [a?: unknown, b?: unknown];
    [TestBus.d]: [a?: unknown, b?: unknown];
  }
}

/**
 * Sends any values on any id, past the payload types: for tests that feed a listener what the
 * types refuse (a stray value, a record missing its fields), or that replay a table of ids.
 */
export function emitUnchecked(id: BusId, a?: unknown, b?: unknown): void {
  (EventManager.emit as (id: number, a?: unknown, b?: unknown) => void)(id, a, b);
}
