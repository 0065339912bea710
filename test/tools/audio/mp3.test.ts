/*
 * Encodes generated sines and reads the bytes back with the frame reader, so encoder and reader
 * are checked against each other. The CRC is first pinned to a known value, because the later tag
 * test uses the same function to compute its expected result. Sample counts are chosen around
 * frame boundaries, where padding is easiest to get wrong.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { crc16, encodeMp3, toPcm16 } from "../../../tools/audio/mp3.js";
import { infoTagOffset, parseFrameHeader, readStream } from "../../../tools/audio/mp3Frames.js";

const SR = 44100;

function sine(n: number): Float32Array {
  return Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / SR));
}

test("the CRC is the reflected 0x8005 one the LAME tag uses", () => {
  // 0xbb3d is the published check value for this CRC over these nine digits.
  assert.equal(crc16(new TextEncoder().encode("123456789")), 0xbb3d);
  assert.equal(crc16(new Uint8Array(0)), 0);
});

test("samples are clamped and rounded to 16 bits", () => {
  // Full scale is 32767 on both sides, so -1 gives -32767 and not -32768; 0.5 gives 16383.5, which
  // rounds up to 16384.
  assert.deepEqual([...toPcm16(Float32Array.from([0, 1, -1, 2, -2, 0.5]))], [0, 32767, -32767, 32767, -32767, 16384]);
});

test("the gapless tag makes the decoded length exactly the encoded samples", () => {
  const cases: Array<[number, number, boolean]> = [
    [1, 96, false],
    [1151, 96, false],
    [1152, 96, false],
    [22050, 96, false],
    [22050, 64, true],
    [44100, 64, true],
  ];
  for (const [n, kbps, loop] of cases) {
    const s = readStream(encodeMp3(sine(n), SR, kbps, loop));
    const label = `${n} samples at ${kbps} kbps${loop ? ", looped" : ""}`;
    assert.ok(s.gapless, label);
    assert.equal(Math.round(s.durationS * SR), n, label);
    // A looped clip's delay grows by one frame, capped at the clip's own length: 22050 samples
    // give 576 + 1152 = 1728.
    assert.equal(s.gapless.delay, loop ? 576 + Math.min(1152, n) : 576, label);
    assert.deepEqual(s.bitrates, [kbps], label);
    assert.equal(s.mono, true);
    assert.equal(s.sampleRate, SR);
    assert.equal(s.strayBytes, 0, label);
  }
});

test("the Info frame counts the audio frames and bytes and carries a valid tag CRC", () => {
  const bytes = encodeMp3(sine(30000), SR, 96);
  const h = parseFrameHeader(bytes, 0);
  assert.ok(h);
  const tag = infoTagOffset(h);
  assert.equal(new TextDecoder().decode(bytes.subarray(tag, tag + 4)), "Info");
  // The byteOffset keeps tag positions right even if the encoder returns a view into a larger
  // buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  assert.equal(view.getUint32(tag + 8), readStream(bytes).audioFrames);
  assert.equal(view.getUint32(tag + 12), bytes.length);
  // The Info fields take 120 bytes and the LAME extension follows; its CRC sits at byte 34 and
  // covers everything before itself, from the start of the stream.
  const crcAt = tag + 120 + 34;
  assert.equal(view.getUint16(crcAt), crc16(bytes.subarray(0, crcAt)));
});

test("encoding is deterministic", () => {
  const d = sine(10000);
  assert.deepEqual(encodeMp3(d, SR, 96), encodeMp3(d, SR, 96));
});
