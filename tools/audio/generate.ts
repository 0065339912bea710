import { readFileSync, writeFileSync, mkdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { CLIP_NAMES, CLIPS, type ClipName } from "./clips.js";
import { AUDIO_DIR, SAMPLE_RATE, bitrateKbps } from "./format.js";
import { encodeMp3 } from "./mp3.js";
import { renderClip } from "./renderClip.js";

/**
 * Writes every clip to assets/Audio/<name>.mp3. With --check it only compares the fresh bytes with
 * the committed files and exits non-zero when any differs, so CI can tell stale sounds.
 * Clip names given after the flags limit the run to those clips.
 */

export function buildClip(name: ClipName): Uint8Array {
  const info = CLIPS[name];
  return encodeMp3(renderClip(name, SAMPLE_RATE), SAMPLE_RATE, bitrateKbps(info.kind), info.kind !== "effect");
}

function main(argv: string[]): number {
  const check = argv.includes("--check");
  const only = argv.filter((a) => !a.startsWith("--"));
  const unknown = only.filter((n) => !(n in CLIPS));
  if (unknown.length) {
    console.error(`unknown clip names: ${unknown.join(", ")}`);
    return 2;
  }
  const names = only.length ? (only as ClipName[]) : CLIP_NAMES;
  const root = join(import.meta.dirname, "..", "..", AUDIO_DIR);
  if (!check) mkdirSync(root, { recursive: true });
  const stale: string[] = [];
  let total = 0;
  for (const name of names) {
    const bytes = buildClip(name);
    total += bytes.length;
    const path = join(root, `${name}.mp3`);
    if (check) {
      if (!existsSync(path) || !Buffer.from(bytes).equals(readFileSync(path))) stale.push(name);
    } else {
      writeFileSync(path, bytes);
    }
  }
  if (check) {
    if (stale.length) {
      console.error(`audio clips out of date (run npm run build:audio): ${stale.join(", ")}`);
      return 1;
    }
    console.log(`${names.length} audio clips are current`);
    return 0;
  }
  console.log(`wrote ${names.length} clips to ${AUDIO_DIR} (${(total / 1024).toFixed(0)} KiB)`);
  return 0;
}

process.exitCode = main(process.argv.slice(2));
