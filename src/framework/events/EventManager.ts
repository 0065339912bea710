import { engineConsole } from "../../engine/sys/console.js";
import type { BusId, BusListener, BusPayloads, TypedBusId } from "./busPayloads.js";
import { Handler, type EventCallback } from "./Handler.js";
import { registerReset } from "../../engine/core/gameResets.js";

export { Handler, type EventCallback };

type Invoke = (this: unknown, ...args: unknown[]) => unknown;

/**
 * The one process-wide bus: numeric ids, at most two payload values, every subscriber called
 * inside the emit. Persistent subscribers run newest first, then the one-shot ones, which are
 * then used up. Ids are compared only, and 0 is a real id, so nothing here tests ids for truth.
 *
 * An emit walks the live list by position without copying it. To keep positions steady under
 * the walk, a removal during an emit of the same id only marks the handler; the list is
 * compacted when the outermost emit of that id ends.
 *
 * Every id takes its listed payload (`BusPayloads`) at `emit`, and only listeners that accept
 * it; an id the catalogue does not type, or one held in a plain number, is refused.
 */
export class EventManager {
  static readonly events = new Map<number, Handler[]>();
  static readonly onceEvents = new Map<number, Handler[]>();
  /**
   * Nesting depth of the emits running for each id. An id keeps its entry at depth 0: adding and
   * deleting one at every emit made the map reallocate its table.
   */
  private static readonly emitting = new Map<number, number>();
  /** Ids whose persistent list holds marked handlers waiting for compaction. */
  private static readonly dirty = new Set<number>();

  static on<K extends BusId>(id: TypedBusId<K>, cb: BusListener<K>, target?: object | null): Handler | undefined;
  static on(id: number, cb: EventCallback, target?: object | null): Handler | undefined {
    return EventManager.add(EventManager.events, id, cb, target);
  }

  /**
   * Subscribes many ids to one target, as a platform class or the flow does in one list: each
   * listener is checked against its id's payload, as a direct subscription would be.
   */
  static binder(target: object): <K extends BusId>(id: TypedBusId<K>, fn: BusListener<K>) => void {
    return <K extends BusId>(id: TypedBusId<K>, fn: BusListener<K>): void => {
      EventManager.on<K>(id, fn, target);
    };
  }

  static once<K extends BusId>(id: TypedBusId<K>, cb: BusListener<K>, target?: object | null): Handler | undefined;
  static once(id: number, cb: EventCallback, target?: object | null): Handler | undefined {
    return EventManager.add(EventManager.onceEvents, id, cb, target);
  }

  /**
   * Three forms: `off(id)` drops every subscriber of the id; `off(id, handler)` and
   * `off(id, cb, target)` drop the newest matching entry of each list.
   */
  static off(id: number, what?: Handler | EventCallback | null, target?: object | null): void {
    if (what === undefined || what === null) {
      EventManager.clearList(EventManager.events, id);
      EventManager.clearList(EventManager.onceEvents, id);
      return;
    }
    const match =
      what instanceof Handler ? (h: Handler) => h.id === what.id : (h: Handler) => h.equal(what, target);
    EventManager.removeNewest(EventManager.events, id, match);
    EventManager.removeNewest(EventManager.onceEvents, id, match);
  }

  /** Removes the given handlers of one id from both lists; handlers no longer held are skipped. */
  static offGroup(id: number, handlers: readonly Handler[]): void {
    for (const map of [EventManager.events, EventManager.onceEvents]) {
      for (let i = handlers.length - 1; i >= 0; i--) {
        const hid = handlers[i].id;
        EventManager.removeNewest(map, id, (h) => h.id === hid);
      }
    }
  }

  /** Payload presence counts from the left: an undefined first value sends nothing at all. */
  static emit<K extends BusId>(id: TypedBusId<K>, ...args: BusPayloads[K]): void;
  static emit(id: number, a?: unknown, b?: unknown): void {
    const emitting = EventManager.emitting;
    emitting.set(id, (emitting.get(id) ?? 0) + 1);
    try {
      const list = EventManager.events.get(id);
      if (list) {
        for (let i = list.length - 1; i >= 0; i--) {
          const h = list[i];
          if (!h._dead) EventManager.call(id, h, a, b);
        }
      }
      // Looked up only now, so one-shots bound by the persistent subscribers are served too.
      const once = EventManager.onceEvents.get(id);
      if (once) {
        for (let i = once.length - 1; i >= 0; i--) {
          const h = once[i];
          if (h._dead) continue;
          h._dead = true;
          EventManager.call(id, h, a, b);
        }
      }
    } finally {
      const depth = (emitting.get(id) ?? 1) - 1;
      emitting.set(id, depth);
      if (depth <= 0) EventManager.settle(id);
    }
  }

  /** Whether anything listens to the id: a request nobody answers need not be offered. */
  static has(id: number): boolean {
    for (const map of [EventManager.events, EventManager.onceEvents]) if (map.get(id)?.some((h) => !h._dead)) return true;
    return false;
  }

  /** Drops every subscription: a new game is starting in this process. */
  static reset(): void {
    for (const list of EventManager.events.values()) for (const h of list) h._dead = true;
    for (const list of EventManager.onceEvents.values()) for (const h of list) h._dead = true;
    EventManager.events.clear();
    EventManager.onceEvents.clear();
    EventManager.dirty.clear();
  }

  private static add(
    map: Map<number, Handler[]>,
    id: number,
    cb: EventCallback,
    target: object | null | undefined,
  ): Handler | undefined {
    let list = map.get(id);
    if (!list) map.set(id, (list = []));
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i];
      if (!h._dead && h.equal(cb, target)) return undefined;
    }
    const h = new Handler(cb, target ?? null);
    list.push(h);
    return h;
  }

  private static call(id: number, h: Handler, a: unknown, b: unknown): void {
    const fn = h.cb as unknown as Invoke;
    try {
      if (a === undefined) fn.call(h.target);
      else if (b === undefined) fn.call(h.target, a);
      else fn.call(h.target, a, b);
    } catch (err) {
      engineConsole.error(`event ${id}: a handler threw:`, err);
    }
  }

  private static removeNewest(map: Map<number, Handler[]>, id: number, match: (h: Handler) => boolean): void {
    const list = map.get(id);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i];
      if (h._dead || !match(h)) continue;
      h._dead = true;
      if (EventManager.isEmitting(id)) EventManager.dirty.add(id);
      else list.splice(i, 1);
      return;
    }
  }

  private static clearList(map: Map<number, Handler[]>, id: number): void {
    const list = map.get(id);
    if (list) for (const h of list) h._dead = true;
    if (list && EventManager.isEmitting(id)) EventManager.dirty.add(id);
    else map.set(id, []);
  }

  private static isEmitting(id: number): boolean {
    return (EventManager.emitting.get(id) ?? 0) > 0;
  }

  /** End of the outermost emit of an id: compact the persistent list, drop the used one-shots. */
  private static settle(id: number): void {
    if (EventManager.dirty.delete(id)) {
      const list = EventManager.events.get(id);
      if (list) compact(list);
    }
    const once = EventManager.onceEvents.get(id);
    if (once) {
      compact(once);
      // One-shots bound while the one-shot list itself was being walked wait for the next emit.
      if (once.length === 0) EventManager.onceEvents.delete(id);
    }
  }
}

function compact(list: Handler[]): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (!list[r]._dead) list[w++] = list[r];
  list.length = w;
}

registerReset(() => EventManager.reset());
