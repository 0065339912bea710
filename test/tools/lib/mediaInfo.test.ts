/*
 * Checks the measuring of audio and pictures against tiny files built byte by byte in memory, so
 * no fixture files are needed. MP3 input is made of frames whose size comes from the same header
 * reader that the first test pins to known values, so that test carries the later ones. WAV input
 * comes from a builder that can add an extra chunk or claim a false length. The last test goes
 * through the entry point that picks a measurement by kind and file extension and rounds the
 * result.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { describeMedia, mp3Duration, pngSize, readMpegFrame, svgSize, wavDuration } from "../../../tools/lib/mediaInfo.js";

/** One MPEG audio frame with the given header bytes 1–3, its length taken from the header itself. */
function frame(b1: number, b2: number, b3 = 0x00, fill?: (f: Uint8Array) => void): Uint8Array {
  // The four header bytes are enough for the reader to work out the frame length, so the full-size
  // array can be made afterwards.
  const head = new Uint8Array([0xff, b1, b2, b3]);
  const info = readMpegFrame(head, 0);
  // A mistyped header stops here with its own message instead of surfacing later as a wrong
  // duration.
  if (!info) throw new Error("bad test header");
  const f = new Uint8Array(info.length);
  f.set(head);
  // The callback runs after the header is in place, so its offsets count from the start of the
  // frame and the first four bytes must be left alone.
  fill?.(f);
  return f;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The list holds the same array n times, which is fine because concat copies the bytes out.
 */
const repeat = (n: number, f: Uint8Array) => Array.from({ length: n }, () => f);
/**
 * Durations are floating-point quotients and sums, so they are compared within a billionth of a
 * second.
 */
const near = (a: number, b: number) => assert.ok(Math.abs(a - b) < 1e-9, `${a} ≠ ${b}`);

test("MPEG frame lengths and sample counts by version and layer", () => {
  const cases: [number, number, { length: number; samples: number; sampleRate: number }][] = [
    [0xfb, 0x90, { length: 417, samples: 1152, sampleRate: 44100 }], // MPEG-1 L3 128k 44.1k
    [0xfb, 0x92, { length: 418, samples: 1152, sampleRate: 44100 }], // same, padded
    [0xfb, 0x94, { length: 384, samples: 1152, sampleRate: 48000 }], // MPEG-1 L3 128k 48k
    [0xfd, 0x90, { length: Math.floor((144 * 160000) / 44100), samples: 1152, sampleRate: 44100 }], // MPEG-1 L2 160k
    [0xff, 0x90, { length: 4 * Math.floor((12 * 288000) / 44100), samples: 384, sampleRate: 44100 }], // MPEG-1 L1 288k
    [0xf3, 0x90, { length: Math.floor((72 * 80000) / 22050), samples: 576, sampleRate: 22050 }], // MPEG-2 L3 80k
    [0xe3, 0x90, { length: Math.floor((72 * 80000) / 11025), samples: 576, sampleRate: 11025 }], // MPEG-2.5 L3 80k
  ];
  for (const [b1, b2, want] of cases) {
    const f = readMpegFrame(new Uint8Array([0xff, b1, b2, 0]), 0)!;
    assert.deepEqual({ length: f.length, samples: f.samples, sampleRate: f.sampleRate }, want, `${b1.toString(16)} ${b2.toString(16)}`);
  }
  // In order: reserved version, reserved layer, free-format bit rate, invalid bit rate index 15,
  // reserved sample rate, and a first byte that breaks the sync.
  for (const bad of [[0xff, 0xeb, 0x90], [0xff, 0xf9, 0x90], [0xff, 0xfb, 0x00], [0xff, 0xfb, 0xf0], [0xff, 0xfb, 0x9c], [0xfe, 0xfb, 0x90]])
    assert.equal(readMpegFrame(new Uint8Array([...bad, 0]), 0), null, bad.map((b) => b.toString(16)).join(" "));
});

test("a constant bit rate MP3 lasts frames × samples ÷ rate, ID3 tags skipped", () => {
  const f = frame(0xfb, 0x90);
  // The size field of 20 counts only the body, not the ten header bytes before it. The body is
  // filled with 0xff, the byte a frame sync starts with, so a search that wandered into the tag
  // would meet sync-like bytes.
  const id3 = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 20, ...new Array(20).fill(0xff)]);
  // An ID3v1 tag is 128 bytes at the end of the file, starting with "TAG", and must add no time.
  const tag = new Uint8Array(128);
  tag.set([0x54, 0x41, 0x47]);
  near(mp3Duration(concat([id3, ...repeat(20, f), tag])), (20 * 1152) / 44100);
});

test("a variable bit rate MP3 is summed frame by frame, padding included", () => {
  // The bit rates are 128, 192, 64, 320 and 128 kbps, the second and last padded, giving 417, 627,
  // 208, 1044 and 418 bytes. Each still holds 1152 samples, so ten frames last about 0.261 s
  // whatever their size.
  const parts = [frame(0xfb, 0x90), frame(0xfb, 0xb2), frame(0xfb, 0x50), frame(0xfb, 0xe0), frame(0xfb, 0x92)];
  const lengths = parts.map((p) => p.length);
  // If two frames had the same length, a reader that assumed a fixed step could get further than
  // it should.
  assert.equal(new Set(lengths).size, 5, "frames of different sizes");
  near(mp3Duration(concat([...parts, ...parts])), (10 * 1152) / 44100);
});

test("junk between frames is skipped without counting false syncs", () => {
  const f = frame(0xfb, 0x90);
  const junk = new Uint8Array([0xff, 0xfb, 0x90, 0x00, 1, 2, 3]); // a header with no frame behind it
  // The junk header promises 417 bytes, but no frame starts at that distance, so three frames
  // count and not four.
  near(mp3Duration(concat([f, junk, f, f])), (3 * 1152) / 44100);
});

test("a Xing header gives the frame count directly; the header frame itself is not audio", () => {
  const xing = frame(0xfb, 0x90, 0x00, (b) => {
    // The tag sits after the 4 header bytes and the 32 bytes of side information that an MPEG-1
    // stereo frame has.
    const at = 4 + 32;
    b.set([0x58, 0x69, 0x6e, 0x67, 0, 0, 0, 1, 0, 0, 0x03, 0xe8], at); // "Xing", frames flag, 1000 frames
  });
  // Only three audio frames follow, so about 26.12 s can come from nowhere but the tag's count of
  // 1000.
  near(mp3Duration(concat([xing, ...repeat(3, frame(0xfb, 0x90))])), (1000 * 1152) / 44100);
  // Side information is only 9 bytes in MPEG-2 mono, which moves the tag to offset 13.
  const mono = frame(0xf3, 0x90, 0xc0, (b) => b.set([0x49, 0x6e, 0x66, 0x6f, 0, 0, 0, 1, 0, 0, 0, 50], 4 + 9)); // "Info", MPEG-2 mono
  near(mp3Duration(concat([mono, frame(0xf3, 0x90, 0xc0)])), (50 * 576) / 22050);
});

test("a file with no frames is refused", () => {
  assert.throws(() => mp3Duration(new Uint8Array(1000)), /no MPEG audio frames/);
});

/**
 * Builds a PCM WAV whose samples are all zero. The claim option changes only the length written in
 * the data chunk, not the number of bytes that follow.
 */
function wav(opts: { rate: number; channels: number; bits: number; frames: number; extraChunk?: boolean; claim?: number }): Uint8Array {
  const block = (opts.channels * opts.bits) / 8;
  const data = opts.frames * block;
  const extra = opts.extraChunk ? 8 + 3 + 1 : 0; // odd-sized chunk plus its pad byte
  const b = new Uint8Array(44 + extra + data);
  const dv = new DataView(b.buffer);
  const put = (at: number, s: string) => [...s].forEach((c, i) => (b[at + i] = c.charCodeAt(0)));
  put(0, "RIFF");
  // The RIFF size leaves out its own eight leading bytes, the "RIFF" mark and the size field.
  dv.setUint32(4, b.length - 8, true);
  put(8, "WAVE");
  put(12, "fmt ");
  dv.setUint32(16, 16, true);
  dv.setUint16(20, 1, true);
  dv.setUint16(22, opts.channels, true);
  dv.setUint32(24, opts.rate, true);
  dv.setUint32(28, opts.rate * block, true);
  dv.setUint16(32, block, true);
  dv.setUint16(34, opts.bits, true);
  let at = 36;
  if (opts.extraChunk) {
    put(at, "LIST");
    // The stated length is 3 although the chunk takes 4 bytes, as RIFF does not count the pad
    // byte. A reader that forgets the padding lands one byte short of "data".
    dv.setUint32(at + 4, 3, true);
    at += 12;
  }
  put(at, "data");
  dv.setUint32(at + 4, opts.claim ?? data, true);
  return b;
}

test("WAV length is data bytes over the byte rate, past other chunks and a length that claims too much", () => {
  near(wavDuration(wav({ rate: 44100, channels: 2, bits: 16, frames: 44100 })), 1);
  near(wavDuration(wav({ rate: 8000, channels: 1, bits: 8, frames: 2000, extraChunk: true })), 0.25);
  // The 1600 bytes really there, at 16000 bytes a second, give 0.1 s; the claimed four gigabytes
  // are ignored.
  near(wavDuration(wav({ rate: 8000, channels: 1, bits: 16, frames: 800, claim: 0xffffffff })), 0.1);
  assert.throws(() => wavDuration(new Uint8Array(44)), /not a WAV file/);
});

// A percentage is not a plain length, so the viewBox decides, with commas or spaces between its
// numbers. A width of 60 with a 30 by 10 box gives a height of 60 × 10 ÷ 30 = 20. A unit such as
// em with no viewBox is refused.
test("SVG sizes come from width/height, or the viewBox, keeping its aspect for a single length", () => {
  const cases: [string, { width: number; height: number } | RegExp][] = [
    ['<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80">', { width: 120, height: 80 }],
    ["<?xml version='1.0'?><svg height='10.5px' width='20px'>", { width: 20, height: 10.5 }],
    ['<svg viewBox="0 0 300 150">', { width: 300, height: 150 }],
    ['<svg width="100%" height="100%" viewBox="-5,-5 40,20">', { width: 40, height: 20 }],
    ['<svg width="60" viewBox="0 0 30 10">', { width: 60, height: 20 }],
    ['<svg width="2em">', /neither a plain width\/height nor a usable viewBox/],
    ["<html></html>", /no <svg> element/],
  ];
  for (const [text, want] of cases) {
    if (want instanceof RegExp) assert.throws(() => svgSize(text), want, text);
    else assert.deepEqual(svgSize(text), want, text);
  }
});

test("PNG size from the IHDR header", () => {
  const b = new Uint8Array(33);
  // After the eight signature bytes come the chunk length 13, "IHDR", then width and height as
  // big-endian 32-bit numbers: 0x0536 is 1334 and 0x02ee is 750.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x05, 0x36, 0, 0, 0x02, 0xee]);
  assert.deepEqual(pngSize(b), { width: 1334, height: 750 });
  assert.throws(() => pngSize(new Uint8Array(40)), /not a PNG file/);
});

test("metadata by kind, rounded, and none for kinds that carry none", () => {
  const svg = new TextEncoder().encode('<svg width="1.23456" height="2" preserveAspectRatio="none">');
  // Picture sizes keep three decimals, while durations keep four, as the one-third of a second
  // below shows.
  assert.deepEqual(describeMedia("sprite", "a.svg", svg), { width: 1.235, height: 2 });
  assert.deepEqual(describeMedia("audio", "a.wav", wav({ rate: 3, channels: 1, bits: 8, frames: 1 })), { duration: 0.3333 });
  assert.equal(describeMedia("json", "a.json", new Uint8Array()), null);
  assert.throws(() => describeMedia("sprite", "a.gif", new Uint8Array()), /no way to measure \.gif pictures/);
});
