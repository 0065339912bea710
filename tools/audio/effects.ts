/** Time-based effects and level tools on whole signals. */

export interface EchoOptions {
  timeS: number;
  feedback: number;
  /** Level of the echoes against the dry signal. */
  wet: number;
  /** Extra length kept for the echo tail, seconds. */
  tailS?: number;
}

export function echo(data: Float32Array, sampleRate: number, o: EchoOptions): Float32Array {
  const delay = Math.max(1, Math.round(o.timeS * sampleRate));
  const out = new Float32Array(data.length + Math.round((o.tailS ?? 0) * sampleRate));
  const line = new Float32Array(delay);
  for (let i = 0; i < out.length; i++) {
    const x = i < data.length ? data[i] : 0;
    const d = line[i % delay];
    line[i % delay] = x + d * o.feedback;
    out[i] = x + d * o.wet;
  }
  return out;
}

export interface ReverbOptions {
  /** 0..1, longer tails as it grows. */
  room: number;
  /** 0..1, darker tails as it grows. */
  damp: number;
  wet: number;
  tailS?: number;
}

// Comb and all-pass lengths of the classic mono Schroeder/Moorer layout, in samples at 44.1 kHz.
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

export function reverb(data: Float32Array, sampleRate: number, o: ReverbOptions): Float32Array {
  const scale = sampleRate / 44100;
  const out = new Float32Array(data.length + Math.round((o.tailS ?? 0) * sampleRate));
  const feedback = 0.7 + 0.28 * o.room;
  const combs = COMBS.map((n) => ({ buf: new Float32Array(Math.max(1, Math.round(n * scale))), i: 0, store: 0 }));
  const aps = ALLPASSES.map((n) => ({ buf: new Float32Array(Math.max(1, Math.round(n * scale))), i: 0 }));
  for (let i = 0; i < out.length; i++) {
    const x = (i < data.length ? data[i] : 0) * 0.015;
    let acc = 0;
    for (const c of combs) {
      const y = c.buf[c.i];
      c.store = y * (1 - o.damp) + c.store * o.damp;
      c.buf[c.i] = x + c.store * feedback;
      c.i = (c.i + 1) % c.buf.length;
      acc += y;
    }
    for (const a of aps) {
      const b = a.buf[a.i];
      a.buf[a.i] = acc + b * 0.5;
      a.i = (a.i + 1) % a.buf.length;
      acc = b - acc;
    }
    out[i] = (i < data.length ? data[i] : 0) + acc * o.wet;
  }
  return out;
}

/**
 * Runs a time effect on a loop as if it had been playing forever: the loop goes through twice
 * and the second pass is kept, so the echoes of the end already ring at the start.
 */
export function loopSteady(data: Float32Array, fx: (d: Float32Array) => Float32Array): Float32Array {
  const twice = new Float32Array(data.length * 2);
  twice.set(data, 0);
  twice.set(data, data.length);
  return fx(twice).slice(data.length, data.length * 2);
}

/** Gentle saturation that rounds off peaks instead of clipping them hard. */
export function softClip(data: Float32Array, drive = 1): Float32Array {
  const norm = Math.tanh(drive);
  for (let i = 0; i < data.length; i++) data[i] = Math.tanh(data[i] * drive) / norm;
  return data;
}

/** Scales so the loudest sample sits at `peak`. */
export function normalize(data: Float32Array, peak = 0.89): Float32Array {
  let max = 0;
  for (const v of data) max = Math.max(max, Math.abs(v));
  if (max > 0) {
    const g = peak / max;
    for (let i = 0; i < data.length; i++) data[i] *= g;
  }
  return data;
}

/** Short fades at both ends so a one-shot never starts or stops with a click. */
export function fadeEdges(data: Float32Array, sampleRate: number, inS = 0.002, outS = 0.01): Float32Array {
  const nIn = Math.min(data.length, Math.round(inS * sampleRate));
  const nOut = Math.min(data.length, Math.round(outS * sampleRate));
  for (let i = 0; i < nIn; i++) data[i] *= i / nIn;
  for (let i = 0; i < nOut; i++) data[data.length - 1 - i] *= i / nOut;
  return data;
}

/** Removes the DC offset that asymmetric waves and noise bursts leave. */
export function dcBlock(data: Float32Array): Float32Array {
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < data.length; i++) {
    const y = data[i] - x1 + 0.995 * y1;
    x1 = data[i];
    y1 = y;
    data[i] = y;
  }
  return data;
}

/** Drops the tail quieter than `floorDb` below the peak, keeping `keepS` after the last audible sample. */
export function trimTail(data: Float32Array, sampleRate: number, floorDb = -60, keepS = 0.02): Float32Array {
  let peak = 0;
  for (const v of data) peak = Math.max(peak, Math.abs(v));
  const floor = peak * Math.pow(10, floorDb / 20);
  let last = data.length - 1;
  while (last > 0 && Math.abs(data[last]) < floor) last--;
  return data.slice(0, Math.min(data.length, last + 1 + Math.round(keepS * sampleRate)));
}
