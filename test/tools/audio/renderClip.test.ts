/*
 * Renders the whole clip table at a low sample rate and measures the results against the table's
 * own figures. Finished clips are kept in one map, filled on first request, so the tests share the
 * work and can run in any order. Effects are checked for silent ends and all other kinds for a
 * smooth seam, so between them these two tests cover each clip.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { CLIP_NAMES, CLIPS, type ClipName } from "../../../tools/audio/clips.js";
import { durationRange } from "../../../tools/audio/format.js";
import { renderClip } from "../../../tools/audio/renderClip.js";
import { rms } from "../../../tools/audio/Track.js";

// A low rate keeps the whole table quick; the sounds' shapes do not depend on it.
const SR = 8000;

const rendered = new Map<ClipName, Float32Array>();
const render = (name: ClipName): Float32Array => {
  let d = rendered.get(name);
  // Callers get the cached array itself, so a test that wrote to it would change what later tests
  // see.
  if (!d) rendered.set(name, (d = renderClip(name, SR)));
  return d;
};

/** Largest sample-to-sample step at the seam against the signal's own steps. */
function seamRatio(d: Float32Array): number {
  const steps: number[] = [];
  for (let i = 1; i < d.length; i++) steps.push(Math.abs(d[i] - d[i - 1]));
  steps.sort((a, b) => a - b);
  // Taking the 99.9th percentile and not the maximum keeps a few extreme steps from excusing a bad
  // seam: 7999 steps give index 7991, leaving seven larger ones out.
  const typical = steps[Math.floor(steps.length * 0.999)];
  return Math.abs(d[0] - d[d.length - 1]) / typical;
}

test("every clip renders finite, audible, within its length and at its peak", () => {
  for (const name of CLIP_NAMES) {
    const d = render(name);
    const info = CLIPS[name];
    const [min, max] = durationRange(info.kind);
    const lengthS = d.length / SR;
    assert.ok(lengthS >= min && lengthS <= max, `${name}: ${lengthS.toFixed(2)} s outside ${min}..${max}`);
    let peak = 0;
    for (const v of d) {
      assert.ok(Number.isFinite(v), `${name}: non-finite sample`);
      peak = Math.max(peak, Math.abs(v));
    }
    // The peak must match the table and not merely stay below it; the loudness floor after it
    // catches a clip that is one spike in near silence.
    assert.ok(Math.abs(peak - info.peak) < 1e-3, `${name}: peak ${peak} for ${info.peak}`);
    assert.ok(rms(d) > 0.03, `${name}: too quiet (rms ${rms(d).toFixed(4)})`);
  }
});

test("one-shots start and end in silence, so they never click", () => {
  for (const name of CLIP_NAMES.filter((n) => CLIPS[n].kind === "effect")) {
    const d = render(name);
    // Math.abs is needed because strict equality here uses Object.is, which would tell -0 from 0.
    assert.equal(Math.abs(d[0]), 0, `${name} start`);
    assert.equal(Math.abs(d[d.length - 1]), 0, `${name} end`);
  }
});

test("a loop steps from its last sample to its first no harder than its own sharpest steps", () => {
  for (const name of CLIP_NAMES.filter((n) => CLIPS[n].kind !== "effect")) {
    const ratio = seamRatio(render(name));
    assert.ok(ratio <= 1, `${name}: seam step is ${ratio.toFixed(2)} times the signal's own`);
  }
});

test("a clip renders the same samples every time, and clips do not share their noise", () => {
  // This calls the renderer directly; two requests through the cache would compare an array with
  // itself.
  const again = renderClip("jellyRain", SR);
  assert.deepEqual(again, render("jellyRain"));
  // Both are cut to their first half second, so a difference further on is not enough to pass.
  assert.notDeepEqual(render("doubleKill").subarray(0, 4000), render("tripleKill").subarray(0, 4000));
});
