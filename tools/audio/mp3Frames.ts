/** Reads MPEG audio layer III frame headers: enough to know a file's length without decoding it. */

export interface FrameHeader {
  /** 1 for MPEG-1, 2 for MPEG-2, 2.5 for MPEG-2.5. */
  version: 1 | 2 | 2.5;
  bitrateKbps: number;
  sampleRate: number;
  padding: boolean;
  mono: boolean;
  /** Whole frame in bytes, header included. */
  length: number;
  samples: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V1 = [44100, 48000, 32000];

export function parseFrameHeader(b: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return null;
  const versionBits = (b[at + 1] >> 3) & 3;
  const layerBits = (b[at + 1] >> 1) & 3;
  if (versionBits === 1 || layerBits !== 1) return null;
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const bitrateIndex = b[at + 2] >> 4;
  const rateIndex = (b[at + 2] >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const bitrateKbps = (version === 1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
  const sampleRate = RATES_V1[rateIndex] / (version === 1 ? 1 : version === 2 ? 2 : 4);
  const padding = ((b[at + 2] >> 1) & 1) === 1;
  const mono = b[at + 3] >> 6 === 3;
  const samples = version === 1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrateKbps * 1000) / sampleRate) + (padding ? 1 : 0);
  return { version, bitrateKbps, sampleRate, padding, mono, length, samples };
}

/** Offset of the Xing/Info tag inside a frame: right after the side information. */
export function infoTagOffset(h: Pick<FrameHeader, "version" | "mono">): number {
  if (h.version === 1) return 4 + (h.mono ? 17 : 32);
  return 4 + (h.mono ? 9 : 17);
}

export interface StreamInfo {
  /** Frames that carry audio (a leading Info tag frame is not counted). */
  audioFrames: number;
  sampleRate: number;
  bitrates: number[];
  mono: boolean;
  /** Decoded length in seconds, after the gapless trim when an Info tag gives one. */
  durationS: number;
  /** Encoder delay and padding from the tag, in samples, when present. */
  gapless: { delay: number; padding: number } | null;
  /** Bytes that are not part of any frame (after a leading ID3 tag, if any). */
  strayBytes: number;
}

/** Walks every frame; throws when the data is not a clean layer III stream. */
export function readStream(b: Uint8Array): StreamInfo {
  let at = 0;
  if (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) {
    at = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  }
  let audioFrames = 0;
  let sampleRate = 0;
  let spf = 0;
  let mono = true;
  let stray = 0;
  let gapless: StreamInfo["gapless"] = null;
  const bitrates = new Set<number>();
  let first = true;
  while (at < b.length) {
    const h = parseFrameHeader(b, at);
    if (!h || at + h.length > b.length) {
      stray++;
      at++;
      continue;
    }
    if (first) {
      first = false;
      sampleRate = h.sampleRate;
      spf = h.samples;
      mono = h.mono;
      const tagAt = at + infoTagOffset(h);
      const tag = String.fromCharCode(...b.subarray(tagAt, tagAt + 4));
      if (tag === "Info" || tag === "Xing") {
        gapless = readLameDelays(b, tagAt);
        at += h.length;
        continue;
      }
    } else if (h.sampleRate !== sampleRate) {
      throw new Error(`sample rate changes from ${sampleRate} to ${h.sampleRate} at byte ${at}`);
    }
    bitrates.add(h.bitrateKbps);
    audioFrames++;
    at += h.length;
  }
  if (audioFrames === 0) throw new Error("no MPEG layer III frames found");
  const samples = audioFrames * spf - (gapless ? gapless.delay + gapless.padding : 0);
  return { audioFrames, sampleRate, bitrates: [...bitrates].sort((x, y) => x - y), mono, durationS: samples / sampleRate, gapless, strayBytes: stray };
}

// Offsets inside the LAME extension that follows the Xing fields.
const LAME_AT = 120;
const DELAYS_AT = LAME_AT + 21;

function readLameDelays(b: Uint8Array, tagAt: number): StreamInfo["gapless"] {
  const lame = tagAt + LAME_AT;
  if (String.fromCharCode(...b.subarray(lame, lame + 4)) !== "LAME") return null;
  const d = tagAt + DELAYS_AT;
  return { delay: (b[d] << 4) | (b[d + 1] >> 4), padding: ((b[d + 1] & 0x0f) << 8) | b[d + 2] };
}
