import { readFileSync, writeFileSync, mkdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { CLIP_NAMES, CLIPS, type ClipName } from "./clips.js";
import { AUDIO_DIR, SAMPLE_RATE, bitrateKbps } from "./format.js";
import { encodeMp3 } from "./mp3.js";
import { renderClip } from "./renderClip.js";
import { checkClips, formatStamp, hashBytes, readStamp, sourcesHash } from "./renderStamp.js";

/**
 * Writes every clip to assets/Audio/<name>.mp3 and the stamp of what they were rendered from to
 * tools/audio/rendered.json. With --check it writes nothing and exits non-zero when a clip is
 * missing, edited or stale: clips are rendered again only when the generator's sources differ
 * from the stamp. Clip names given after the flags limit the run to those clips.
 */

export function buildClip(name: ClipName): Uint8Array {
  const info = CLIPS[name];
  return encodeMp3(renderClip(name, SAMPLE_RATE), SAMPLE_RATE, bitrateKbps(info.kind), info.kind !== "effect");
}

const projectRoot = join(import.meta.dirname, "..", "..");
export const STAMP_PATH = join(import.meta.dirname, "rendered.json");

function main(argv: string[]): number {
  const check = argv.includes("--check");
  const only = argv.filter((a) => !a.startsWith("--"));
  const unknown = only.filter((n) => !(n in CLIPS));
  if (unknown.length) {
    console.error(`unknown clip names: ${unknown.join(", ")}`);
    return 2;
  }
  const names = only.length ? (only as ClipName[]) : CLIP_NAMES;
  const root = join(projectRoot, AUDIO_DIR);
  const sources = sourcesHash(join(import.meta.dirname, "generate.ts"), projectRoot);
  const stamp = readStamp(STAMP_PATH);
  if (check) {
    const result = checkClips({
      names,
      stamp,
      sources,
      readClip: (name) => {
        const path = join(root, `${name}.mp3`);
        return existsSync(path) ? readFileSync(path) : null;
      },
      render: (name) => buildClip(name as ClipName),
    });
    if (result.stale.length) {
      console.error(`audio clips out of date (run npm run build:audio): ${result.stale.join(", ")}`);
      return 1;
    }
    if (result.stampStale) {
      console.error("the clips are current but tools/audio/rendered.json is not (run npm run build:audio)");
      return 1;
    }
    console.log(`${names.length} audio clips are current${result.rendered ? "" : " (sources unchanged since they were rendered)"}`);
    return 0;
  }
  mkdirSync(root, { recursive: true });
  let total = 0;
  const clips: Record<string, string> = { ...stamp?.clips };
  for (const name of names) {
    const bytes = buildClip(name);
    total += bytes.length;
    writeFileSync(join(root, `${name}.mp3`), bytes);
    clips[name] = hashBytes(bytes);
  }
  // A partial run after the sources moved leaves the other clips unproven, so the stamp keeps
  // the old sources and the check renders everything again.
  const full = names.length === CLIP_NAMES.length || stamp?.sources === sources;
  writeFileSync(STAMP_PATH, formatStamp({ sources: full ? sources : (stamp?.sources ?? ""), clips }));
  console.log(`wrote ${names.length} clips to ${AUDIO_DIR} (${(total / 1024).toFixed(0)} KiB)`);
  return 0;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) process.exitCode = main(process.argv.slice(2));
