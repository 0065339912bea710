/*
 * Runs the folder checker on the committed clips, where it must find nothing, and on a temporary
 * copy with six spoiled files. Each spoiled file breaks a different rule, and the checker has to
 * carry on past the first problem because all findings are looked up in one returned list. The
 * committed folder is only read; the copy is removed even when an assertion fails.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { cpSync, mkdtempSync, rmSync, unlinkSync, writeFileSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { checkAudioFolder } from "../../../tools/audio/check.js";
import { encodeMp3 } from "../../../tools/audio/mp3.js";

const ASSETS = join(import.meta.dirname, "..", "..", "..", "assets", "Audio");

test("the committed clips are all present, mono, constant bitrate, gapless and of the right lengths", () => {
  assert.deepEqual(checkAudioFolder(ASSETS), []);
});

test("missing, broken, too long, wrongly encoded and unlisted files are each reported", () => {
  const dir = mkdtempSync(join(tmpdir(), "audio-check-"));
  try {
    cpSync(ASSETS, dir, { recursive: true });
    unlinkSync(join(dir, "gold.mp3"));
    writeFileSync(join(dir, "win.mp3"), new Uint8Array(2000));
    // Three seconds exceeds this clip's 2.5 s limit, while the 96 kbps used below is accepted, so
    // length is the only complaint.
    const long = new Float32Array(44100 * 3).fill(0.1);
    writeFileSync(join(dir, "byHit.mp3"), encodeMp3(long, 44100, 96));
    writeFileSync(join(dir, "clickBtn.mp3"), encodeMp3(new Float32Array(4410).fill(0.1), 44100, 128));
    const music = readFileSync(join(dir, "BGMLobby.mp3"));
    // The cut leaves too little music and also ends inside a frame, so this one file yields two
    // problems.
    writeFileSync(join(dir, "levelBgm3.mp3"), music.subarray(0, 20000));
    writeFileSync(join(dir, "extra.mp3"), music.subarray(0, 1000));
    const problems = checkAudioFolder(dir);
    const about = (name: string) => problems.filter((p) => p.startsWith(name)).join(" / ");
    assert.match(about("gold"), /missing/);
    assert.match(about("win"), /no MPEG layer III frames/);
    assert.match(about("byHit"), /3\.00 s, outside 0\.1\.\.2\.5 s/);
    assert.match(about("clickBtn"), /bitrates 128 kbps/);
    assert.match(about("levelBgm3"), /outside 20\.\.40 s/);
    assert.match(about("levelBgm3"), /bytes outside frames/, "the frame cut in half is noticed");
    assert.match(about("extra.mp3"), /not a listed clip/);
    // Six files give seven problems, the truncated music counting twice; a complaint about an
    // untouched clip would break the total.
    assert.equal(problems.length, 7, problems.join("\n"));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
