import { storage } from "../../engine/sys/storage.js";
import { engineConsole } from "../../engine/sys/console.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** What `StoredJson.read` found under a key. */
interface StoredJsonRead {
  /** The stored text, kept for a backup when a check refuses part of it. */
  text: string;
  value: unknown;
}

/**
 * Stored JSON as it comes back from the device: anything an older build, a half-finished write or
 * a hand edit left there. Every owner of a small record reads through here, so an unreadable or
 * refused text is always kept beside its key (key + "Unreadable") before a save replaces it: while
 * the backup cannot be written (a full storage), `write` leaves the text where it is.
 */
export class StoredJson {
  /** Texts still to be backed up, by the key they were read from. */
  private static readonly pendingBackups = new Map<string, string>();

  static backupKey(key: string): string {
    return key + "Unreadable";
  }

  /** Forgets the backups still to be made: a new game is starting in this process. */
  static reset(): void {
    StoredJson.pendingBackups.clear();
  }

  /**
   * The parsed text, or null: nothing stored, or a text that is too long or is no JSON (then it is
   * kept under the backup key, with a warning).
   */
  static read(key: string, maxChars: number): StoredJsonRead | null {
    const text = storage.getItem(key);
    if (text === null) return null;
    if (text.length > maxChars) {
      StoredJson.keep(key, text, `过长（${text.length} 字符）`);
      return null;
    }
    try {
      return { text, value: JSON.parse(text) as unknown };
    } catch {
      StoredJson.keep(key, text, "不是有效的 JSON");
      return null;
    }
  }

  /**
   * Keeps the text under the backup key and says why; the caller goes on with what it could use.
   * False when the backup could not be written: then `write` holds the key until it can.
   */
  static keep(key: string, text: string, why: string): boolean {
    StoredJson.pendingBackups.set(key, text);
    const backup = StoredJson.backupKey(key);
    if (StoredJson.backUp(key)) {
      engineConsole.warn(`存储数据 "${key}" 无法完整读取（${why}），原文已备份到：`, backup);
      return true;
    }
    engineConsole.warn(`存储数据 "${key}" 无法完整读取（${why}），原文暂时无法备份，备份成功前不覆盖它：`, backup);
    return false;
  }

  /**
   * Writes a record's text, unless the text it replaces still waits for its backup and that
   * backup fails again. False when nothing was stored for good.
   */
  static write(key: string, text: string): boolean {
    const waited = StoredJson.pendingBackups.has(key);
    if (!StoredJson.backUp(key)) return false;
    if (waited) engineConsole.warn(`存储数据 "${key}" 的原文已备份到：`, StoredJson.backupKey(key));
    return storage.setItem(key, text);
  }

  /** True when nothing waits for a backup under the key (any more). */
  private static backUp(key: string): boolean {
    const text = StoredJson.pendingBackups.get(key);
    if (text === undefined) return true;
    if (!storage.setItem(StoredJson.backupKey(key), text)) return false;
    StoredJson.pendingBackups.delete(key);
    return true;
  }
}

registerReset(() => StoredJson.reset());

/** A JSON object (not null, not a list). */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
