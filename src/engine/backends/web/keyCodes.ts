// DOM key codes ("KeyA", "Space") to the engine's classic numeric key codes.
import { KeyCode } from "../../ui/KeyCode.js";

const NAMED: Record<string, number> = {
  Space: KeyCode.SPACE,
  Enter: KeyCode.ENTER,
  NumpadEnter: KeyCode.ENTER,
  Escape: KeyCode.ESCAPE,
  Backspace: KeyCode.BACKSPACE,
  Tab: KeyCode.TAB,
  ShiftLeft: KeyCode.SHIFT_LEFT,
  ShiftRight: KeyCode.SHIFT_LEFT,
  ControlLeft: KeyCode.CTRL_LEFT,
  ControlRight: KeyCode.CTRL_LEFT,
  AltLeft: KeyCode.ALT_LEFT,
  AltRight: KeyCode.ALT_LEFT,
  ArrowLeft: KeyCode.ARROW_LEFT,
  ArrowUp: KeyCode.ARROW_UP,
  ArrowRight: KeyCode.ARROW_RIGHT,
  ArrowDown: KeyCode.ARROW_DOWN,
  // The Android back key reaches a page as one of these.
  BrowserBack: KeyCode.BACK,
  GoBack: KeyCode.BACK,
};

/** The engine key code of a DOM key event, or 0 when the key has none. */
export function keyCodeOf(code: string, key: string): number {
  const named = NAMED[code] ?? NAMED[key];
  if (named !== undefined) return named;
  let m = /^Key([A-Z])$/.exec(code);
  if (m) return m[1].charCodeAt(0);
  m = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  if (m) return 48 + Number(m[1]);
  if (key.length === 1) {
    const c = key.toUpperCase().charCodeAt(0);
    if ((c >= 65 && c <= 90) || (c >= 48 && c <= 57)) return c;
  }
  return KeyCode.NONE;
}
