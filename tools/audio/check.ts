/*
 * Compares the audio folder on disk with the clip table and collects problems as text instead of
 * stopping at the first. It walks the table first, reading each file's frames, then walks the
 * folder for MP3 files the table does not know, and last weighs the sum of both against the
 * budget. Run directly, it prints the problems and sets the exit code.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { CLIP_NAMES, CLIPS } from "./clips.js";
import { AUDIO_DIR, MAX_TOTAL_BYTES, SAMPLE_RATE, bitrateKbps, durationRange } from "./format.js";
import { readStream } from "./mp3Frames.js";

/**
 * Checks the committed bundle "Audio" without decoding: every listed clip is there as a clean mono
 * constant-bitrate MP3 of the right length, nothing unlisted sits beside them, and the folder fits its budget.
 * Returns one line per problem (none when all is well).
 */
export function checkAudioFolder(dir: string): string[] {
  const problems: string[] = [];
  let total = 0;
  for (const name of CLIP_NAMES) {
    const path = join(dir, `${name}.mp3`);
    if (!existsSync(path)) {
      problems.push(`${name}: missing`);
      continue;
    }
    const bytes = readFileSync(path);
    // Counted before the stream is read, so a file that fails to parse still weighs on the budget.
    total += bytes.length;
    const kind = CLIPS[name].kind;
    try {
      const s = readStream(bytes);
      const [min, max] = durationRange(kind);
      if (s.durationS < min || s.durationS > max) problems.push(`${name}: ${s.durationS.toFixed(2)} s, outside ${min}..${max} s`);
      if (!s.mono) problems.push(`${name}: not mono`);
      if (s.sampleRate !== SAMPLE_RATE) problems.push(`${name}: ${s.sampleRate} Hz`);
      // A constant bit rate means exactly one distinct rate, and it must be the one set for this
      // kind of clip.
      if (s.bitrates.length !== 1 || s.bitrates[0] !== bitrateKbps(kind)) problems.push(`${name}: bitrates ${s.bitrates.join(", ")} kbps`);
      if (!s.gapless) problems.push(`${name}: no gapless tag`);
      if (s.strayBytes > 0) problems.push(`${name}: ${s.strayBytes} bytes outside frames`);
    } catch (e) {
      // An unreadable stream becomes one more problem line, and the remaining clips are still
      // checked.
      problems.push(`${name}: ${(e as Error).message}`);
    }
  }
  // Listing a folder that does not exist would throw; in that case every clip is already reported
  // as missing.
  if (existsSync(dir)) {
    for (const file of readdirSync(dir)) {
      if (file.endsWith(".mp3") && !(file.slice(0, -4) in CLIPS)) {
        problems.push(`${file}: not a listed clip`);
        total += statSync(join(dir, file)).size;
      }
    }
  }
  if (total > MAX_TOTAL_BYTES) problems.push(`clips take ${total} bytes, over the ${MAX_TOTAL_BYTES} budget`);
  return problems;
}

// Holds only when this module is the script being run, so importing checkAudioFolder prints
// nothing and leaves the exit code alone.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const problems = checkAudioFolder(join(import.meta.dirname, "..", "..", AUDIO_DIR));
  for (const p of problems) console.error(p);
  console.log(problems.length ? `${problems.length} audio problems` : `${CLIP_NAMES.length} audio clips look right`);
  process.exitCode = problems.length ? 1 : 0;
}
