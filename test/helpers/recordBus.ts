// Records what goes over the game's bus, in order, for tests that assert sequences.
import { EventManager } from "../../src/framework/events/EventManager.js";
import type { BusId } from "../../src/framework/events/busPayloads.js";

export interface BusEvent {
  id: number;
  /** The name the test gave the id. */
  name: string;
  a: unknown;
  b: unknown;
}

export interface RecordOptions<T> {
  /**
   * Writes an emit as a line of `lines` while it is sent (payloads may be reused and changed
   * later); null leaves it out. `lines` so far are given, for lines that depend on the one before.
   */
  line?: (e: BusEvent, lines: readonly T[]) => T | null;
}

export interface BusRecording<T = string> {
  readonly events: BusEvent[];
  /** The formatted lines, when a `line` was given. */
  readonly lines: T[];
  /** Stops listening; what was recorded stays. */
  stop(): void;
}

/** The payloads as a listener receives them: none, `a`, or `a` and `b`. */
export function payloads(e: BusEvent): unknown[] {
  if (e.a === undefined) return [];
  return e.b === undefined ? [e.a] : [e.a, e.b];
}

/**
 * Listens to the given ids (a list, names to ids, or [id, name] pairs) and records every emit
 * with both payloads. Each recording has its own listeners, so `stop()` leaves everyone else's alone.
 */
export function recordBus<T = string>(
  ids: readonly BusId[] | readonly (readonly [BusId, string])[] | Readonly<Record<string, BusId>>,
  opts: RecordOptions<T> = {},
): BusRecording<T> {
  const entries: [string, BusId][] = Array.isArray(ids)
    ? ids.map((x: BusId | readonly [BusId, string]) => (typeof x === "number" ? [String(x), x] : [x[1], x[0]]))
    : Object.entries(ids);
  const events: BusEvent[] = [];
  const lines: T[] = [];
  const bound = entries.map(
    ([name, id]) =>
      [
        id,
        EventManager.on(
          id,
          (a?: unknown, b?: unknown) => {
            const e = { id, name, a, b };
            events.push(e);
            const text = opts.line?.(e, lines);
            if (text !== undefined && text !== null) lines.push(text);
          },
        ),
      ] as const,
  );
  return {
    events,
    lines,
    stop: () => {
      for (const [id, handler] of bound) if (handler) EventManager.off(id, handler);
    },
  };
}
