// Memory storage with a quota, as a phone's local storage has: a write that would take the keys
// and values past `limit` characters throws the browser's quota error and stores nothing.
import { MemoryStorage } from "../../src/engine/sys/storage.js";

export class QuotaStorage extends MemoryStorage {
  /** Characters of keys and values together; Infinity for no quota. */
  limit = Infinity;
  /** Writes refused so far. */
  refused = 0;

  used(): number {
    let n = 0;
    for (const k of this.keys()) n += k.length + (this.getItem(k)?.length ?? 0);
    return n;
  }

  /** No room left for anything bigger than what is stored. */
  fill(): void {
    this.limit = this.used();
  }

  override setItem(key: string, value: string): void {
    const old = this.getItem(key);
    const after = this.used() - (old === null ? 0 : key.length + old.length) + key.length + String(value).length;
    if (after > this.limit) {
      this.refused++;
      throw Object.assign(new Error("the quota has been exceeded"), { name: "QuotaExceededError" });
    }
    super.setItem(key, value);
  }
}
