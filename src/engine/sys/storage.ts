// String key → string value storage. Game code calls `storage`; the backend behind it is set
// by the engine's backend (memory headless, localStorage on the web).
import { engineConsole } from "./console.js";
import type { InstallKey } from "../core/InstallKey.js";

/** What a storage backend offers. Any method may throw (private modes, full quotas). */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Keeps everything in a map, for tests and as the fallback when nothing else is installed. */
export class MemoryStorage implements StorageBackend {
  private readonly map = new Map<string, string>();
  constructor(initial?: Readonly<Record<string, string>>) {
    if (initial) for (const k of Object.keys(initial)) this.map.set(k, String(initial[k]));
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/**
 * The facade game code uses. A failing backend is logged (key and operation, never the value)
 * and never throws into the game; a write it refused is kept in memory, so the rest of the
 * session reads back what it wrote.
 */
export class Storage {
  private backend: StorageBackend;
  /** Writes the backend refused; null marks a removal. */
  private readonly shadow = new Map<string, string | null>();
  private readonly warned = new Set<string>();

  constructor(backend: StorageBackend = new MemoryStorage()) {
    this.backend = backend;
  }

  setBackend(_key: InstallKey, backend: StorageBackend | null): void {
    this.backend = backend ?? new MemoryStorage();
    this.shadow.clear();
    this.warned.clear();
  }
  getBackend(): StorageBackend {
    return this.backend;
  }

  getItem(key: string): string | null {
    const k = String(key);
    if (this.shadow.has(k)) return this.shadow.get(k) ?? null;
    try {
      const v = this.backend.getItem(k);
      return typeof v === "string" ? v : null;
    } catch (err) {
      this.fail("read", k, err);
      return null;
    }
  }

  /** False when the value could only be kept in memory for this session. */
  setItem(key: string, value: string): boolean {
    const k = String(key);
    const v = String(value);
    try {
      this.backend.setItem(k, v);
      this.shadow.delete(k);
      return true;
    } catch (err) {
      this.fail("write", k, err);
      this.shadow.set(k, v);
      return false;
    }
  }

  removeItem(key: string): void {
    const k = String(key);
    try {
      this.backend.removeItem(k);
      this.shadow.delete(k);
    } catch (err) {
      this.fail("remove", k, err);
      this.shadow.set(k, null);
    }
  }

  clear(): void {
    try {
      this.backend.clear();
    } catch (err) {
      this.fail("clear", "*", err);
    }
    this.shadow.clear();
  }

  keys(): string[] {
    let list: string[] = [];
    try {
      list = this.backend.keys();
    } catch (err) {
      this.fail("list", "*", err);
    }
    const out = new Set(list);
    for (const [k, v] of this.shadow) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  private fail(op: string, key: string, err: unknown): void {
    // Once per operation and key: a save every frame must not flood the log.
    const tag = `${op}:${key}`;
    if (this.warned.has(tag)) return;
    this.warned.add(tag);
    const why = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
    engineConsole.warn(`storage could not ${op} "${key}" (${why})${op === "write" ? "; kept in memory for this session" : ""}`);
  }
}

export const storage = new Storage();
