/*
 * Tests the MP3 reader on hand-written bytes, independently of the encoder. Single headers come
 * first, valid and invalid, because the stream reader depends on the frame length they yield to
 * find the next header. Whole streams are then built from silent frames, with junk or an ID3 tag
 * added, to check how bytes that are not audio are treated.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { parseFrameHeader, readStream, type FrameHeader } from "../../../tools/audio/mp3Frames.js";

test("frame headers give version, rate, bitrate, channels and byte length", () => {
  // Length is samples / 8 × bitrate / rate, rounded down: 144 × 128000 / 44100 = 417.96 gives 417,
  // and the padding bit adds one byte. Version 2 frames hold 576 samples, so the factor is 72 and
  // 64 kbps at 22050 Hz gives 208.
  const cases: Array<[number[], Partial<FrameHeader>]> = [
    [[0xff, 0xfb, 0x90, 0x64], { version: 1, sampleRate: 44100, bitrateKbps: 128, mono: false, length: 417, samples: 1152 }],
    [[0xff, 0xfb, 0x92, 0x64], { padding: true, length: 418 }],
    [[0xff, 0xfb, 0x70, 0xc4], { version: 1, sampleRate: 44100, bitrateKbps: 96, mono: true, length: 313 }],
    [[0xff, 0xfb, 0x54, 0xc4], { version: 1, sampleRate: 48000, bitrateKbps: 64, length: 192 }],
    [[0xff, 0xf3, 0x80, 0xc4], { version: 2, sampleRate: 22050, bitrateKbps: 64, length: 208, samples: 576 }],
    [[0xff, 0xe3, 0x80, 0xc4], { version: 2.5, sampleRate: 11025, bitrateKbps: 64, samples: 576 }],
  ];
  for (const [bytes, expected] of cases) {
    const h = parseFrameHeader(Uint8Array.from(bytes), 0);
    assert.ok(h, bytes.join(","));
    // Only the listed fields are compared, so a row can name just what its header is there to
    // show.
    for (const [k, v] of Object.entries(expected)) assert.equal(h[k as keyof FrameHeader], v, `${bytes} ${k}`);
  }
});

test("anything but a valid layer III header is refused", () => {
  // Each row spoils one thing in the valid header ff fb 90 64, so a refusal can be traced to a
  // single rule.
  const bad = [
    [0xfe, 0xfb, 0x90, 0x64], // no sync
    [0xff, 0xfd, 0x90, 0x64], // layer II
    [0xff, 0xeb, 0x90, 0x64], // reserved version
    [0xff, 0xfb, 0x00, 0x64], // free bitrate
    [0xff, 0xfb, 0xf0, 0x64], // bad bitrate
    [0xff, 0xfb, 0x9c, 0x64], // reserved sample rate
    [0xff, 0xfb, 0x90], // cut short
  ];
  for (const bytes of bad) assert.equal(parseFrameHeader(Uint8Array.from(bytes), 0), null, bytes.join(","));
});

/** A stream of silent 96 kbps mono frames, `junk` bytes spliced in after the first. */
function stream(frames: number, junk = 0): Uint8Array {
  // 313 is the length this header implies (144 × 96000 / 44100 = 313.47, rounded down); with
  // another size the next header would not be where the reader looks.
  const frame = new Uint8Array(313);
  frame.set([0xff, 0xfb, 0x70, 0xc4]);
  const out = new Uint8Array(frames * 313 + junk);
  // Frame 0 stays at byte 0 and the others shift: with 7 junk bytes frame 1 starts at 320, and the
  // reader has to find the sync again.
  for (let i = 0; i < frames; i++) out.set(frame, i * 313 + (i > 0 ? junk : 0));
  return out;
}

test("a stream's duration comes from its frame count, and stray bytes are counted", () => {
  const s = readStream(stream(40));
  assert.equal(s.audioFrames, 40);
  assert.equal(s.durationS, (40 * 1152) / 44100);
  assert.deepEqual(s.bitrates, [96]);
  assert.equal(s.gapless, null);
  assert.equal(s.strayBytes, 0);
  assert.equal(readStream(stream(40, 7)).strayBytes, 7);
  // The ten-byte ID3 header ends in a size of 5, which counts the bytes after it, so audio begins
  // at byte 15.
  const id3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]);
  const tagged = new Uint8Array(id3.length + 313 * 3);
  tagged.set(id3);
  tagged.set(stream(3), id3.length);
  assert.equal(readStream(tagged).audioFrames, 3);
  assert.equal(readStream(tagged).strayBytes, 0, "a leading ID3 tag is skipped, not stray");
  assert.throws(() => readStream(new Uint8Array(500)), /no MPEG layer III frames/);
});
