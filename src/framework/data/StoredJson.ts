import { storage } from "../../engine/sys/storage.js";
import { engineConsole } from "../../engine/sys/console.js";

/** What `StoredJson.read` found under a key. */
interface StoredJsonRead {
  /** The stored text, kept for a backup when a check refuses part of it. */
  text: string;
  value: unknown;
}

/**
 * Stored JSON as it comes back from the device: anything an older build, a half-finished write or
 * a hand edit left there. Every owner of a small record reads through here, so an unreadable or
 * refused text is always kept beside its key (key + "Unreadable") before a save replaces it.
 */
export class StoredJson {
  static backupKey(key: string): string {
    return key + "Unreadable";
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

  /** Keeps the text under the backup key and says why; the caller goes on with what it could use. */
  static keep(key: string, text: string, why: string): void {
    const backup = StoredJson.backupKey(key);
    engineConsole.warn(`存储数据 "${key}" 无法完整读取（${why}），原文已备份到：`, backup);
    storage.setItem(backup, text);
  }
}

/** A JSON object (not null, not a list). */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
