import { reportThrown } from "./reportThrown.js";

/** A listener of the event `K` of the map `M`: it may take fewer values than are sent. */
export type EventListener<M, K extends keyof M> = (...args: Extract<M[K], unknown[]>) => void;

/** What the list keeps: a listener of some event, called with that event's values. */
type StoredListener = (...args: never[]) => void;

/** Removes the listener it was returned for; calling it again does nothing. */
export type Unsubscribe = () => void;

interface Entry {
  cb: StoredListener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * String-keyed events on engine objects (touches on nodes, animation notices). The map `M` names
 * every event the object has and what its listeners get: a name it does not hold (a misspelt
 * "touch-strat") fails the type check, and so does a listener that wants other values.
 */
export class EventTarget<M extends object> {
  private _listeners: Map<string, Entry[]> | null = null;

  on<K extends keyof M & string>(type: K, cb: EventListener<M, K>, target?: unknown): Unsubscribe {
    return this.add(type, cb as StoredListener, target, false);
  }

  once<K extends keyof M & string>(type: K, cb: EventListener<M, K>, target?: unknown): Unsubscribe {
    return this.add(type, cb as StoredListener, target, true);
  }

  private add(type: string, cb: StoredListener, target: unknown, once: boolean): Unsubscribe {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    let entry = list.find((e) => !e.removed && e.cb === cb && e.target === target);
    if (!entry) list.push((entry = { cb, target, once, removed: false }));
    const added = entry;
    return () => {
      if (added.removed) return;
      added.removed = true;
      const now = this._listeners?.get(type);
      if (now) this._listeners!.set(
        type,
        now.filter((e) => !e.removed),
      );
    };
  }

  /** Without a callback, drops every listener of the type (of the target, when given). */
  off<K extends keyof M & string>(type: K, cb?: EventListener<M, K>, target?: unknown): void {
    this.remove(type, cb as StoredListener | undefined, target);
  }

  private remove(type: string, cb: StoredListener | undefined, target: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if ((!cb || e.cb === cb) && (target === undefined || e.target === target)) e.removed = true;
    }
    this._listeners!.set(
      type,
      list.filter((e) => !e.removed),
    );
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this.remove(type, undefined, target);
  }

  hasEventListener(type: keyof M & string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  emit<K extends keyof M & string>(type: K, ...args: Extract<M[K], unknown[]>): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // Listeners added during the emit wait for the next one; removed ones are skipped.
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.remove(type, e.cb, e.target);
      try {
        (e.cb as (...a: unknown[]) => void).apply(e.target, args);
      } catch (err) {
        const path = (this as { path?: unknown }).path;
        reportThrown({ phase: `listener of "${type}"`, path: typeof path === "string" ? path : null }, err);
      }
    }
  }
}
