import { CLIPS, clipRenderer, type ClipName } from "./clips.js";
import { dcBlock, fadeEdges, normalize, trimTail } from "./effects.js";
import { Rng, seedFromName } from "./Rng.js";

/** Renders one clip, mastered and ready to encode: the same samples for the same name and rate. */
export function renderClip(name: ClipName, sampleRate: number): Float32Array {
  const info = CLIPS[name];
  const raw = clipRenderer(name)(sampleRate, new Rng(seedFromName(name)));
  // Loops keep their exact length and are never faded, or the seam would dip.
  if (info.kind !== "effect") return normalize(raw, info.peak);
  const shaped = fadeEdges(trimTail(dcBlock(raw), sampleRate), sampleRate);
  return normalize(shaped, info.peak);
}
