/*
 * Judges the filters by what they do to level, not by their coefficients. A sine goes through a
 * filter and the ratio of output to input loudness gives the gain at that frequency, which is then
 * compared with the expected side of the cutoff or with q. The last test replaces the steady sine
 * with a saw and a moving cutoff, where only boundedness is asked for.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { filter, type FilterMode } from "../../../tools/audio/filters.js";
import { glide, osc } from "../../../tools/audio/oscillators.js";
import { rms } from "../../../tools/audio/Track.js";

const SR = 16000;

/** Steady-state gain of the filter for a sine, skipping the settling start. */
function gainAt(mode: FilterMode, cutoff: number, hz: number, q?: number): number {
  const input = osc(SR, { wave: "sine", freq: hz, durationS: 0.5 });
  const out = filter(input, SR, { mode, cutoff, q });
  // The same 2000 samples are skipped on both sides, so the windows match and the division cancels
  // the sine's own level.
  return rms(out.subarray(2000)) / rms(input.subarray(2000));
}

test("each mode passes and stops the right side of its cutoff", () => {
  const cases: Array<[FilterMode, number, number, "pass" | "stop"]> = [
    ["lowpass", 1000, 100, "pass"],
    ["lowpass", 1000, 6000, "stop"],
    ["highpass", 1000, 6000, "pass"],
    ["highpass", 1000, 100, "stop"],
    ["bandpass", 1000, 1000, "pass"],
    ["bandpass", 1000, 7000, "stop"],
    ["notch", 1000, 1000, "stop"],
    ["notch", 1000, 100, "pass"],
  ];
  for (const [mode, cutoff, hz, expect] of cases) {
    // Band-pass gain at the centre equals q, so q is set to 1 to give a pass gain near 1; the
    // other modes leave q unset.
    const g = gainAt(mode, cutoff, hz, mode === "bandpass" ? 1 : undefined);
    // A pass loses at most about 1.4 dB, and a stop must remove at least 20 dB.
    if (expect === "pass") assert.ok(g > 0.85, `${mode} ${cutoff} Hz should pass ${hz} Hz (gain ${g.toFixed(3)})`);
    else assert.ok(g < 0.1, `${mode} ${cutoff} Hz should stop ${hz} Hz (gain ${g.toFixed(3)})`);
  }
});

test("the band-pass peaks at its q, so narrow formant bands ring louder", () => {
  for (const q of [1, 4, 8]) {
    const g = gainAt("bandpass", 1000, 1000, q);
    assert.ok(Math.abs(g - q) < 0.05 * q, `q ${q}: gain ${g.toFixed(3)}`);
  }
});

test("a resonant filter swept fast across the band stays stable", () => {
  const input = osc(SR, { wave: "saw", freq: 110, durationS: 1 });
  // The cutoff starts above the 8000 Hz Nyquist limit and falls to 30 Hz within 0.2 s, so an
  // out-of-range start and a fast sweep are covered together.
  const out = filter(input, SR, { mode: "lowpass", cutoff: glide(20000, 30, 0.2), q: 12 });
  for (const v of out) assert.ok(Number.isFinite(v) && Math.abs(v) < 20);
});
