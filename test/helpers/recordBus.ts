// Records what goes over the game's bus, in order, for tests that assert sequences.
import { EventManager } from "../../src/framework/events/EventManager.js";

export interface BusEvent {
  id: number;
  /** The name the test gave the id. */
  name: string;
  a: unknown;
  b: unknown;
}

export interface BusRecording {
  readonly events: BusEvent[];
  /** Stops listening; what was recorded stays. */
  stop(): void;
}

/**
 * Listens to the given ids (a list, or names to ids) and records every emit with both payloads.
 * Each recording has its own listeners, so `stop()` leaves everyone else's alone.
 */
export function recordBus(ids: readonly number[] | Readonly<Record<string, number>>): BusRecording {
  const entries: [string, number][] = Array.isArray(ids) ? ids.map((id) => [String(id), id]) : Object.entries(ids);
  const events: BusEvent[] = [];
  const bound = entries.map(([name, id]) => [id, EventManager.on(id, (a?: unknown, b?: unknown) => events.push({ id, name, a, b }))] as const);
  return {
    events,
    stop: () => {
      for (const [id, handler] of bound) if (handler) EventManager.off(id, handler);
    },
  };
}
