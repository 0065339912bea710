/*
 * Checks that browser key names translate to the engine's own key codes, one table row at a time.
 * The top-row digit and the keypad digit both land on DIGIT codes, and a key with no counterpart
 * gives NONE.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { KeyCode, keyCodeFromDomCode } from "../../../src/engine/ui/index.js";

test("browser key codes map onto the engine's key codes", () => {
  const cases: [string, number][] = [
    ["KeyA", KeyCode.A],
    ["KeyW", KeyCode.W],
    ["KeyS", KeyCode.S],
    ["KeyD", KeyCode.D],
    ["Space", KeyCode.SPACE],
    ["Escape", KeyCode.ESCAPE],
    ["ArrowLeft", KeyCode.ARROW_LEFT],
    ["ArrowDown", KeyCode.ARROW_DOWN],
    ["Digit7", KeyCode.DIGIT_7],
    ["Numpad0", KeyCode.DIGIT_0],
    ["mobile-back", KeyCode.BACK],
    ["F13", KeyCode.NONE],
  ];
  // The third argument prints the failing key name, since the loop shares one assertion.
  for (const [code, want] of cases) assert.equal(keyCodeFromDomCode(code), want, code);
});
