// String storage on localStorage. Private modes make localStorage throw (or be missing); then
// values live in memory for the session instead of crashing the game. A full quota is not that:
// the area stays, and a write it refuses throws, so the caller knows it was not stored.
import { engineConsole } from "../../sys/console.js";

/** The parts of the DOM Storage used here. */
export interface StorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export class WebStorage {
  private area: StorageArea | null;
  /** Without an area (or while another page holds it), the session's values; removals are null. */
  private readonly memory = new Map<string, string | null>();
  private warned = false;
  private writable = true;

  /** `getArea` is called once; it may throw (Safari's private mode, blocked cookies). */
  constructor(getArea: () => StorageArea | null | undefined) {
    let area: StorageArea | null = null;
    try {
      area = getArea() ?? null;
      if (area) {
        const probe = "__jelly_probe__";
        area.setItem(probe, "1");
        area.removeItem(probe);
      }
    } catch (err) {
      // A full area still reads, and takes writes again once there is room.
      if (!isQuotaError(err)) {
        this.warn("local storage is not available; saving in memory for this session", err);
        area = null;
      }
    }
    this.area = area;
  }

  get persistent(): boolean {
    return this.area !== null;
  }

  /**
   * While another page of the game holds the store, this page keeps its writes in memory and
   * leaves the area to that page; it reads what it wrote itself, else what the area holds.
   */
  setWritable(on: boolean): void {
    this.writable = on;
  }

  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    if (!this.area) return null;
    try {
      return this.area.getItem(key);
    } catch {
      return null;
    }
  }

  /** Throws what the area threw when it refuses the value (a full quota): nothing was stored. */
  setItem(key: string, value: string): void {
    const v = String(value);
    if (!this.area || !this.writable) {
      this.memory.set(key, v);
      return;
    }
    this.area.setItem(key, v);
    this.memory.delete(key);
  }

  removeItem(key: string): void {
    if (this.area && this.writable) {
      try {
        this.area.removeItem(key);
        this.memory.delete(key);
        return;
      } catch {
        // fall through: remember the removal
      }
    }
    this.memory.set(key, null);
  }

  clear(): void {
    try {
      if (this.writable) this.area?.clear();
    } catch {
      // nothing more to do
    }
    this.memory.clear();
  }

  keys(): string[] {
    const out = new Set<string>();
    if (this.area) {
      try {
        for (let i = 0; i < this.area.length; i++) {
          const k = this.area.key(i);
          if (k !== null) out.add(k);
        }
      } catch {
        // unreadable area: memory only
      }
    }
    for (const [k, v] of this.memory) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  private warn(text: string, err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    engineConsole.warn(text, err instanceof Error ? err.message : err);
  }
}

function isQuotaError(err: unknown): boolean {
  const e = err as { name?: string; code?: number } | null;
  return !!e && (e.name === "QuotaExceededError" || e.name === "NS_ERROR_DOM_QUOTA_REACHED" || e.code === 22 || e.code === 1014);
}
