/*
 * Compares keyCodeOf with a table of DOM code and key pairs, including keys that arrive without a
 * code and one the engine does not map.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { keyCodeOf } from "../../../../src/engine/backends/web/keyCodes.js";
import { KeyCode } from "../../../../src/engine/ui/KeyCode.js";

test("DOM keys map to the engine's key codes", () => {
  // Numpad3 gives 51, the character code of "3". With an empty code the key decides, and "q" gives
  // 81, the code of capital Q.
  const cases: [code: string, key: string, want: number][] = [
    ["KeyA", "a", KeyCode.KEY_A],
    ["KeyZ", "Z", 90],
    ["Space", " ", KeyCode.SPACE],
    ["Digit7", "7", 55],
    ["Numpad3", "3", 51],
    ["ArrowLeft", "ArrowLeft", KeyCode.ARROW_LEFT],
    ["Escape", "Escape", KeyCode.ESCAPE],
    ["", "GoBack", KeyCode.BACK],
    ["", "q", 81], // some virtual keyboards send no code
    ["F5", "F5", KeyCode.NONE],
  ];
  for (const [code, key, want] of cases) assert.equal(keyCodeOf(code, key), want, `${code}/${key}`);
});
