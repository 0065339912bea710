/*
 * Plays the same clip three times through a driver whose fetch is stubbed, and counts the
 * requests. The first play's fetch fails and is logged, the second asks for the URL again, and the
 * third reuses what the second brought, which leaves two entries in the list.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { WebAudioDriver } from "../../../../src/engine/backends/web/WebAudioDriver.js";
import { CapturingSink, setConsoleSink } from "../../../../src/engine/sys/console.js";

test("a sound whose fetch failed is fetched again by its next voice; one that came is fetched once", async () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const fetched: string[] = [];
    let failNext = true;
    const ctx = { state: "suspended", decodeAudioData: async () => ({ duration: 1 }) } as unknown as AudioContext;
    const driver = new WebAudioDriver(
      () => ctx,
      async (url) => {
        fetched.push(url);
        if (failNext) {
          failNext = false;
          throw new Error("HTTP 503");
        }
        return new ArrayBuffer(8);
      },
      () => 0,
    );
    const clip = { name: "gold", url: "Audio/gold.mp3", duration: 1 };
    // A zero timeout fires after the promise callbacks already queued, so one play's fetch has
    // failed or been decoded before the next begins.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const opts = { loop: false, volume: 1, offsetS: 0 };
    driver.play(1, clip, opts);
    await settle();
    driver.play(2, clip, opts);
    await settle();
    driver.play(3, clip, opts);
    await settle();
    assert.deepEqual(fetched, ["Audio/gold.mp3", "Audio/gold.mp3"]);
    assert.equal(sink.lines.length, 1, "the failed fetch was reported");
  } finally {
    setConsoleSink(null);
  }
});
