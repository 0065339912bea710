import { reportThrown } from "./reportThrown.js";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** String-keyed events on engine objects (touches on nodes, animation notices). */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on(type: string, cb: Listener, target?: unknown): void {
    this.add(type, cb, target, false);
  }

  once(type: string, cb: Listener, target?: unknown): void {
    this.add(type, cb, target, true);
  }

  private add(type: string, cb: Listener, target: unknown, once: boolean): void {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once, removed: false });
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
