// Measures pictures and sounds for the bundle indexes: picture sizes from SVG attributes or the
// PNG header, sound lengths from WAV headers or by walking MPEG audio frames.

export interface PictureSize {
  width: number;
  height: number;
}

function svgLength(v: string | undefined): number | null {
  if (v === undefined) return null;
  const m = /^\s*([0-9]*\.?[0-9]+(?:e[-+]?\d+)?)\s*(px)?\s*$/i.exec(v);
  return m ? Number(m[1]) : null;
}

function svgAttributes(text: string): Map<string, string> {
  const tag = /<svg\b([^>]*)>/i.exec(text);
  if (!tag) throw new Error("no <svg> element");
  const attrs = new Map<string, string>();
  for (const m of tag[1].matchAll(/([A-Za-z_:][-\w:.]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) attrs.set(m[1], m[2] ?? m[3]);
  return attrs;
}

/** Width and height of the root <svg>; lengths in px or unitless, else from viewBox. */
export function svgSize(text: string): PictureSize {
  const attrs = svgAttributes(text);
  let width = svgLength(attrs.get("width"));
  let height = svgLength(attrs.get("height"));
  if (width === null || height === null) {
    const vb = attrs.get("viewBox")?.trim().split(/[\s,]+/).map(Number);
    if (!vb || vb.length !== 4 || !vb.every(Number.isFinite) || vb[2] <= 0 || vb[3] <= 0)
      throw new Error("the <svg> has neither a plain width/height nor a usable viewBox");
    // A single given length keeps the viewBox's aspect ratio.
    if (width === null && height === null) [width, height] = [vb[2], vb[3]];
    else if (width === null) width = (height! * vb[2]) / vb[3];
    else height = (width * vb[3]) / vb[2];
  }
  return { width: width!, height: height! };
}

/** Where a picture drawn as nine slices is cut, in its own pixels from each edge. */
export interface PictureSlices {
  sliceTop: number;
  sliceRight: number;
  sliceBottom: number;
  sliceLeft: number;
}

/**
 * The nine-slice cuts a picture declares on its root, `data-slice="top right bottom left"` (the
 * order of CSS border-image-slice), or null. Each axis must keep a middle to stretch.
 */
export function svgSlices(text: string, size: PictureSize): PictureSlices | null {
  const raw = svgAttributes(text).get("data-slice");
  if (raw === undefined) return null;
  const v = raw.trim().split(/[\s,]+/).map(Number);
  if (v.length !== 4 || !v.every((n) => Number.isFinite(n) && n >= 0)) throw new Error(`data-slice ${JSON.stringify(raw)} is not four lengths`);
  const [top, right, bottom, left] = v;
  if (top + bottom >= size.height || left + right >= size.width)
    throw new Error(`data-slice ${JSON.stringify(raw)} leaves no middle to stretch in ${size.width} × ${size.height}`);
  return { sliceTop: top, sliceRight: right, sliceBottom: bottom, sliceLeft: left };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function pngSize(bytes: Uint8Array): PictureSize {
  if (bytes.length < 24 || !PNG_SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error("not a PNG file");
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== "IHDR") throw new Error("PNG without IHDR chunk first");
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

function ascii(bytes: Uint8Array, at: number, n: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + n));
}

/** Seconds of a RIFF/WAVE file: data bytes over the format's byte rate. */
export function wavDuration(bytes: Uint8Array): number {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== "RIFF" || ascii(bytes, 8, 4) !== "WAVE") throw new Error("not a WAV file");
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let byteRate = 0;
  let dataBytes = -1;
  for (let p = 12; p + 8 <= bytes.length; ) {
    const id = ascii(bytes, p, 4);
    let size = dv.getUint32(p + 4, true);
    const body = p + 8;
    // A streamed or cut file can claim more than it holds.
    if (size > bytes.length - body) size = bytes.length - body;
    if (id === "fmt " && size >= 16) byteRate = dv.getUint32(body + 8, true);
    else if (id === "data") dataBytes = size;
    p = body + size + (size & 1);
  }
  if (!byteRate) throw new Error("WAV without a usable fmt chunk");
  if (dataBytes < 0) throw new Error("WAV without a data chunk");
  return dataBytes / byteRate;
}

const BITRATES_KBPS: Record<string, readonly number[]> = {
  // index 1..14; 0 (free format) and 15 are not supported
  "1-1": [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  "1-2": [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  "1-3": [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  "2-1": [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  "2-2": [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  "2-3": [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

export interface MpegFrame {
  /** 1 for MPEG-1, 2 for MPEG-2 and 2.5. */
  version: 1 | 2;
  versionBits: number;
  layer: 1 | 2 | 3;
  sampleRate: number;
  samples: number;
  length: number;
  mono: boolean;
}

/** The MPEG audio frame header at `p`, or null when there is none. */
export function readMpegFrame(bytes: Uint8Array, p: number): MpegFrame | null {
  if (p + 4 > bytes.length || bytes[p] !== 0xff || (bytes[p + 1] & 0xe0) !== 0xe0) return null;
  const versionBits = (bytes[p + 1] >> 3) & 3;
  const layerBits = (bytes[p + 1] >> 1) & 3;
  const brIndex = bytes[p + 2] >> 4;
  const srIndex = (bytes[p + 2] >> 2) & 3;
  const padding = (bytes[p + 2] >> 1) & 1;
  if (versionBits === 1 || layerBits === 0 || brIndex === 0 || brIndex === 15 || srIndex === 3) return null;
  const version = versionBits === 3 ? 1 : 2;
  const layer = (4 - layerBits) as 1 | 2 | 3;
  const bitrate = BITRATES_KBPS[`${version}-${layer}`][brIndex - 1] * 1000;
  const sampleRate = SAMPLE_RATES[versionBits][srIndex];
  let length: number;
  let samples: number;
  if (layer === 1) {
    length = (Math.floor((12 * bitrate) / sampleRate) + padding) * 4;
    samples = 384;
  } else if (layer === 2 || version === 1) {
    length = Math.floor((144 * bitrate) / sampleRate) + padding;
    samples = 1152;
  } else {
    length = Math.floor((72 * bitrate) / sampleRate) + padding;
    samples = 576;
  }
  return { version, versionBits, layer, sampleRate, samples, length, mono: bytes[p + 3] >> 6 === 3 };
}

/** Frame count from a Xing/Info or VBRI header in the first frame, when it has one. */
function vbrFrameCount(bytes: Uint8Array, p: number, f: MpegFrame): number | null {
  const sideInfo = f.version === 1 ? (f.mono ? 17 : 32) : f.mono ? 9 : 17;
  const x = p + 4 + sideInfo;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (x + 12 <= bytes.length && (ascii(bytes, x, 4) === "Xing" || ascii(bytes, x, 4) === "Info")) {
    return dv.getUint32(x + 4) & 1 ? dv.getUint32(x + 8) : null;
  }
  const v = p + 36;
  if (v + 18 <= bytes.length && ascii(bytes, v, 4) === "VBRI") return dv.getUint32(v + 14);
  return null;
}

/**
 * Samples the encoder added before and after the sound (its delay and padding), from the
 * LAME extension of an Info/Xing header; players that honour it play the exact length.
 */
function encoderGap(bytes: Uint8Array, p: number, f: MpegFrame): number {
  const sideInfo = f.version === 1 ? (f.mono ? 17 : 32) : f.mono ? 9 : 17;
  const lame = p + 4 + sideInfo + 120;
  if (lame + 24 > bytes.length || ascii(bytes, lame, 4) !== "LAME") return 0;
  const d = lame + 21;
  return ((bytes[d] << 4) | (bytes[d + 1] >> 4)) + (((bytes[d + 1] & 0x0f) << 8) | bytes[d + 2]);
}

function id3v2Size(bytes: Uint8Array): number {
  if (bytes.length < 10 || ascii(bytes, 0, 3) !== "ID3") return 0;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/** A header counts only when the next frame, or the end of the file, follows it: no false syncs in junk. */
function frameAt(bytes: Uint8Array, p: number): MpegFrame | null {
  const f = readMpegFrame(bytes, p);
  if (!f) return null;
  const next = p + f.length;
  if (next > bytes.length) return null;
  if (next + 3 >= bytes.length || readMpegFrame(bytes, next)) return f;
  const tag = ascii(bytes, next, 3);
  if (tag === "TAG" || tag === "APE" || tag === "ID3") return f;
  return null;
}

/**
 * Seconds of an MP3 file. Frames are counted one by one, so constant and variable bit rates
 * both come out right; a Xing/Info/VBRI header, when present, gives the count directly.
 */
export function mp3Duration(bytes: Uint8Array): number {
  let p = id3v2Size(bytes);
  let seconds = 0;
  let frames = 0;
  while (p + 4 <= bytes.length) {
    if (p + 3 <= bytes.length && ascii(bytes, p, 3) === "TAG" && bytes.length - p === 128) break;
    const f = frameAt(bytes, p);
    if (!f) {
      p++;
      continue;
    }
    if (frames === 0) {
      const count = vbrFrameCount(bytes, p, f);
      if (count !== null) return (count * f.samples - encoderGap(bytes, p, f)) / f.sampleRate;
    }
    frames++;
    seconds += f.samples / f.sampleRate;
    p += f.length;
  }
  if (!frames) throw new Error("no MPEG audio frames found");
  return seconds;
}

export type MediaMeta = Record<string, number>;

function round(v: number, places: number): number {
  const k = 10 ** places;
  return Math.round(v * k) / k;
}

/** Index metadata for a file of a kind, or null when the kind has none. */
export function describeMedia(kind: string, file: string, bytes: Uint8Array): MediaMeta | null {
  const ext = file.slice(file.lastIndexOf(".")).toLowerCase();
  if (kind === "sprite") {
    const text = ext === ".svg" ? new TextDecoder().decode(bytes) : "";
    const s = ext === ".svg" ? svgSize(text) : ext === ".png" ? pngSize(bytes) : null;
    if (!s) throw new Error(`no way to measure ${ext} pictures`);
    // The view stretches a picture to its box as the engine draws it; a browser keeps an SVG's own
    // proportions (and centres it) unless the file says otherwise.
    if (ext === ".svg" && svgAttributes(text).get("preserveAspectRatio") !== "none")
      throw new Error('the <svg> must say preserveAspectRatio="none" (pictures stretch to their boxes)');
    const slices = ext === ".svg" ? svgSlices(text, s) : null;
    return { width: round(s.width, 3), height: round(s.height, 3), ...slices };
  }
  if (kind === "audio") {
    const d = ext === ".mp3" ? mp3Duration(bytes) : ext === ".wav" ? wavDuration(bytes) : null;
    if (d === null) throw new Error(`no way to measure ${ext} sounds`);
    return { duration: round(d, 4) };
  }
  return null;
}
