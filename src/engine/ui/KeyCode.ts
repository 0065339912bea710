// Key codes of the key events: the classic browser key codes, plus BACK for the Android back key.

export const KeyCode = {
  NONE: 0,
  /** The Android back key ("mobile-back"). */
  BACK: 6,
  MOBILE_BACK: 6,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT_LEFT: 16,
  CTRL_LEFT: 17,
  ALT_LEFT: 18,
  ESCAPE: 27,
  SPACE: 32,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
  DIGIT_0: 48,
  DIGIT_1: 49,
  DIGIT_2: 50,
  DIGIT_3: 51,
  DIGIT_4: 52,
  DIGIT_5: 53,
  DIGIT_6: 54,
  DIGIT_7: 55,
  DIGIT_8: 56,
  DIGIT_9: 57,
  KEY_A: 65,
  KEY_B: 66,
  KEY_C: 67,
  KEY_D: 68,
  KEY_E: 69,
  KEY_F: 70,
  KEY_G: 71,
  KEY_H: 72,
  KEY_I: 73,
  KEY_J: 74,
  KEY_K: 75,
  KEY_L: 76,
  KEY_M: 77,
  KEY_N: 78,
  KEY_O: 79,
  KEY_P: 80,
  KEY_Q: 81,
  KEY_R: 82,
  KEY_S: 83,
  KEY_T: 84,
  KEY_U: 85,
  KEY_V: 86,
  KEY_W: 87,
  KEY_X: 88,
  KEY_Y: 89,
  KEY_Z: 90,
  // Short names for the keys the game binds.
  A: 65,
  D: 68,
  S: 83,
  W: 87,
} as const;

const byDomCode: Record<string, number> = {
  Backspace: KeyCode.BACKSPACE,
  Tab: KeyCode.TAB,
  Enter: KeyCode.ENTER,
  NumpadEnter: KeyCode.ENTER,
  ShiftLeft: KeyCode.SHIFT_LEFT,
  ShiftRight: KeyCode.SHIFT_LEFT,
  ControlLeft: KeyCode.CTRL_LEFT,
  ControlRight: KeyCode.CTRL_LEFT,
  AltLeft: KeyCode.ALT_LEFT,
  AltRight: KeyCode.ALT_LEFT,
  Escape: KeyCode.ESCAPE,
  Space: KeyCode.SPACE,
  ArrowLeft: KeyCode.ARROW_LEFT,
  ArrowUp: KeyCode.ARROW_UP,
  ArrowRight: KeyCode.ARROW_RIGHT,
  ArrowDown: KeyCode.ARROW_DOWN,
  // The Android back key reaches a page as one of these.
  BrowserBack: KeyCode.BACK,
  GoBack: KeyCode.BACK,
  "mobile-back": KeyCode.BACK,
};

/**
 * The key code of a browser key event's `code` ("KeyA", "Digit1", "Space", …), or of the
 * Android back key's name "mobile-back"; NONE for keys the game has no code for.
 */
export function keyCodeFromDomCode(code: string): number {
  const named = byDomCode[code];
  if (named !== undefined) return named;
  let m = /^Key([A-Z])$/.exec(code);
  if (m) return m[1].charCodeAt(0);
  m = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  if (m) return KeyCode.DIGIT_0 + Number(m[1]);
  return KeyCode.NONE;
}

/** A key going down (possibly an auto-repeat of a held key) or up. */
export interface EventKeyboard {
  readonly type: "key-down" | "key-up";
  readonly keyCode: number;
  /** True for the auto-repeated downs of a held key. */
  readonly repeat: boolean;
}
