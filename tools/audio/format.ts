import type { ClipKind } from "./clips.js";

/** How each kind of clip is stored in the bundle "Audio": mono, constant bitrate. */
export const SAMPLE_RATE = 44100;

export function bitrateKbps(kind: ClipKind): number {
  return kind === "music" ? 64 : 96;
}

/** Allowed decoded length of each kind, seconds. */
export function durationRange(kind: ClipKind): readonly [number, number] {
  switch (kind) {
    case "music":
      return [20, 40];
    case "loopEffect":
      return [0.1, 3];
    case "effect":
      return [0.1, 2.5];
  }
}

export const AUDIO_DIR = "assets/Audio";
/** Budget for the whole folder: it ships to phones. */
export const MAX_TOTAL_BYTES = 3 * 1024 * 1024;
