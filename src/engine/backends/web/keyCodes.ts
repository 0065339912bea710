// DOM key events to the engine's classic numeric key codes.
import { KeyCode, keyCodeFromDomCode } from "../../ui/KeyCode.js";

/**
 * The engine key code of a DOM key event, or 0 when the key has none: by its `code` first, then
 * by its `key` (some keyboards and the Android back key only give a useful `key`).
 */
export function keyCodeOf(code: string, key: string): number {
  const byCode = keyCodeFromDomCode(code);
  if (byCode !== KeyCode.NONE) return byCode;
  const byKey = keyCodeFromDomCode(key);
  if (byKey !== KeyCode.NONE) return byKey;
  if (key.length === 1) {
    const c = key.toUpperCase().charCodeAt(0);
    if ((c >= 65 && c <= 90) || (c >= 48 && c <= 57)) return c;
  }
  return KeyCode.NONE;
}
