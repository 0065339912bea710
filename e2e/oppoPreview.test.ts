// The OPPO quick game previewed in Chromium (`?platform=oppo`) against its stand-in: a new player's first
// session by taps alone, from the lobby through the sign-in gold and a match back to the lobby.
// Screenshots go to e2e/out/oppo-journey-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { openGame } from "./openGame.js";
import { playJourney, tapNearTheBanner } from "./platformJourney.js";

test("?platform=oppo: lobby, sign-in gold, a match and back to the lobby, by taps alone", async () => {
  const { page, errors } = await openGame({ query: "?platform=oppo" });
  await playJourney(page, "oppo");
  assert.deepEqual(errors, []);
});

test("?platform=oppo on a 4:3 tablet: the buttons nearest the native banner take their own taps", async () => {
  const { page, errors } = await openGame({ query: "?platform=oppo", viewport: { width: 1024, height: 768 } });
  await tapNearTheBanner(page, "oppo", "4x3");
  assert.deepEqual(errors, []);
});
