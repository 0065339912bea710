import { Mp3Encoder } from "@breezystack/lamejs";
import { infoTagOffset, parseFrameHeader } from "./mp3Frames.js";

/** MP3 encoding of a mastered mono signal, with a gapless Info tag so loops need no seam trimming. */

// The encoder's own look-ahead, in samples; decoders add their 529 on top and trim both.
const ENCODER_DELAY = 576;

export function toPcm16(data: Float32Array): Int16Array {
  const pcm = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, data[i])) * 32767);
  return pcm;
}

// Loop context encoded on each side of a loop and cut again by the decoder (see encodeMp3).
const LOOP_CONTEXT = 1152;

/**
 * With `loop`, the loop's last samples are encoded before its start and its first samples after its end,
 * and the tag's delay and padding tell the decoder to cut them again: the codec then sees the seam as
 * it will be heard, with no smearing of silence into the first and last frames.
 */
export function encodeMp3(data: Float32Array, sampleRate: number, kbps: number, loop = false): Uint8Array {
  const body = toPcm16(data);
  const context = loop ? Math.min(LOOP_CONTEXT, body.length) : 0;
  const pcm = new Int16Array(body.length + 2 * context);
  pcm.set(body.subarray(body.length - context), 0);
  pcm.set(body, context);
  pcm.set(body.subarray(0, context), context + body.length);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(encoder.flush());
  const audio = concat(chunks);
  return concat([infoFrame(audio, body.length, context), audio]);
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
 * A silent first frame carrying the Xing "Info" fields (frame and byte counts, a straight seek table)
 * and the LAME extension with encoder delay and padding, which browsers use to cut the encoder's
 * leading and trailing silence.
 */
function infoFrame(audio: Uint8Array, sampleCount: number, context: number): Uint8Array {
  const first = parseFrameHeader(audio, 0);
  if (!first) throw new Error("encoder output does not start with a frame");
  let frames = 0;
  for (let at = 0; at < audio.length; ) {
    const h = parseFrameHeader(audio, at);
    if (!h) throw new Error(`encoder output broken at byte ${at}`);
    frames++;
    at += h.length;
  }
  const frameLength = first.length - (first.padding ? 1 : 0);
  if (frameLength < infoTagOffset(first) + 156) throw new Error(`a ${first.bitrateKbps} kbps frame is too small for the Info tag`);
  const f = new Uint8Array(frameLength);
  f.set(audio.subarray(0, 4));
  f[2] &= ~0x02;
  const put32 = (at: number, v: number): void => {
    f[at] = v >>> 24;
    f[at + 1] = (v >>> 16) & 0xff;
    f[at + 2] = (v >>> 8) & 0xff;
    f[at + 3] = v & 0xff;
  };
  const tag = infoTagOffset(first);
  f.set([0x49, 0x6e, 0x66, 0x6f], tag); // "Info": the constant-bitrate form of the tag
  put32(tag + 4, 0x0f); // frames, bytes, seek table and quality present
  put32(tag + 8, frames);
  put32(tag + 12, frameLength + audio.length);
  for (let i = 0; i < 100; i++) f[tag + 16 + i] = Math.floor((i * 256) / 100);
  put32(tag + 116, 0);
  const lame = tag + 120;
  f.set([..."LAME3.100"].map((c) => c.charCodeAt(0)), lame);
  f[lame + 9] = 0x01; // tag revision 0, constant bitrate
  f[lame + 10] = Math.min(255, Math.round(first.sampleRate / 2 / 100));
  f[lame + 20] = Math.min(255, first.bitrateKbps);
  const delay = ENCODER_DELAY + context;
  const padding = frames * first.samples - delay - sampleCount;
  if (padding < 0 || padding > 0xfff) throw new Error(`padding ${padding} out of range`);
  f[lame + 21] = delay >> 4;
  f[lame + 22] = ((delay & 0x0f) << 4) | (padding >> 8);
  f[lame + 23] = padding & 0xff;
  put32(lame + 28, frameLength + audio.length);
  const crcAt = lame + 34;
  const crc = crc16(f.subarray(0, crcAt));
  f[crcAt] = crc >> 8;
  f[crcAt + 1] = crc & 0xff;
  return f;
}

/** CRC-16 with the reflected 0x8005 polynomial, as the LAME tag stores it. */
export function crc16(data: Uint8Array): number {
  let crc = 0;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}
