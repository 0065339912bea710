import { reportThrown } from "./reportThrown.js";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

/** Removes the listener it was returned for; calling it again does nothing. */
type Unsubscribe = () => void;

/** A name the map does not know: any listener goes (custom events of the game). */
type OtherName<M, T extends string> = T extends keyof M ? never : T;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * String-keyed events on engine objects (touches on nodes, animation notices). Listeners of the
 * names in `M` are typed by it; other names take any listener.
 */
export class EventTarget<M extends object = Record<never, never>> {
  private _listeners: Map<string, Entry[]> | null = null;

  on<K extends keyof M & string>(type: K, cb: (...args: Extract<M[K], unknown[]>) => void, target?: unknown): Unsubscribe;
  on<T extends string>(type: OtherName<M, T>, cb: Listener, target?: unknown): Unsubscribe;
  on(type: string, cb: Listener, target?: unknown): Unsubscribe {
    return this.add(type, cb, target, false);
  }

  once<K extends keyof M & string>(type: K, cb: (...args: Extract<M[K], unknown[]>) => void, target?: unknown): Unsubscribe;
  once<T extends string>(type: OtherName<M, T>, cb: Listener, target?: unknown): Unsubscribe;
  once(type: string, cb: Listener, target?: unknown): Unsubscribe {
    return this.add(type, cb, target, true);
  }

  private add(type: string, cb: Listener, target: unknown, once: boolean): Unsubscribe {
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
  off(type: string, cb?: Listener, target?: unknown): void {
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
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  emit<K extends keyof M & string>(type: K, ...args: Extract<M[K], unknown[]>): void;
  emit<T extends string>(type: OtherName<M, T>, ...args: unknown[]): void;
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // Listeners added during the emit wait for the next one; removed ones are skipped.
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target);
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        const path = (this as { path?: unknown }).path;
        reportThrown({ phase: `listener of "${type}"`, path: typeof path === "string" ? path : null }, err);
      }
    }
  }
}
