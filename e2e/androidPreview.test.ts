// The native Android host previewed in Chromium (`?platform=android`) against its stand-in: a new player's first
// session by taps alone, from the lobby through the sign-in gold and a match back to the lobby.
// Screenshots go to e2e/out/android-journey-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { openGame } from "./openGame.js";
import { playJourney } from "./platformJourney.js";

test("?platform=android: lobby, sign-in gold, a match and back to the lobby, by taps alone", async () => {
  const { page, errors } = await openGame({ query: "?platform=android" });
  await playJourney(page, "android");
  assert.deepEqual(errors, []);
});
