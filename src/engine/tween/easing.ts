// Named easing curves: f(0) = 0 and f(1) = 1, t in [0, 1]. Standard formulas; back uses s = 1.70158.
import { engineConsole } from "../sys/console.js";

export type EasingFn = (t: number) => number;

const BACK_S = 1.70158;
/**
 * backInOut halves the height of each half, so it needs a larger constant: about 2.595 dips 20%
 * before halving, which leaves the same 10% that BACK_S gives backIn.
 */
const BACK_S2 = BACK_S * 1.525;
const HALF_PI = Math.PI / 2;

/** The bounce curve: four parabolas landing on 1. */
export function bounceOut(t: number): number {
  // 7.5625 is 2.75 squared, so this piece reaches exactly 1 at t = 1/2.75. Each later piece shifts
  // t to its own low point and adds that point's height, so neighbours meet at 1: at the first
  // joint (-0.5/2.75)² * 7.5625 + 0.75 = 1.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

function bounceIn(t: number): number {
  // Plays bounceOut backwards and upside down, so the small bounces come first.
  return 1 - bounceOut(1 - t);
}

// Elastic with amplitude 1 and period 0.4.
function elasticIn(t: number): number {
  // The formula alone misses 0 at the start: at t = 0 it gives -2^-10, about -0.001.
  if (t === 0 || t === 1) return t;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin((t - 1.1) * 5 * Math.PI);
}
function elasticOut(t: number): number {
  // Without this, t = 1 would end at 1 + 2^-10 and leave the value slightly past its goal.
  if (t === 0 || t === 1) return t;
  return Math.pow(2, -10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1;
}
function elasticInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  // k runs from 0 to 2, and both halves give 0.5 at k = 1, so the curve has no jump there.
  const k = t * 2;
  if (k < 1) return -0.5 * Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI);
  return 0.5 * Math.pow(2, -10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI) + 1;
}

/**
 * `satisfies` checks each entry but keeps the literal keys, which EasingName is built from; a
 * Record annotation would widen that type to string.
 */
export const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) * (t - 1) * (t - 1)),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => {
    const u = t - 1;
    // An even power of the negative u is positive, so it is subtracted here, where cubicOut and
    // quintOut add.
    return 1 - u * u * u * u;
  },
  quartInOut: (t: number) => {
    if (t < 0.5) return 8 * t * t * t * t;
    const u = t - 1;
    return 1 - 8 * u * u * u * u;
  },
  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => {
    const u = t - 1;
    return u * u * u * u * u + 1;
  },
  quintInOut: (t: number) => {
    if (t < 0.5) return 16 * t * t * t * t * t;
    const u = t - 1;
    return 1 + 16 * u * u * u * u * u;
  },
  // Math.cos(HALF_PI) is about 6e-17 rather than 0, so the end is returned exactly.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos(t * HALF_PI)),
  sineOut: (t: number) => Math.sin(t * HALF_PI),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1))),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * Math.pow(2, 20 * t - 10) : 1 - 0.5 * Math.pow(2, -20 * t + 10);
  },
  // A t above 1 makes the root's argument negative and the result NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => {
    const u = t - 1;
    return Math.sqrt(1 - u * u);
  },
  circInOut: (t: number) => {
    if (t < 0.5) return (1 - Math.sqrt(1 - 4 * t * t)) / 2;
    const u = 2 * t - 2;
    return (Math.sqrt(1 - u * u) + 1) / 2;
  },
  elasticIn,
  elasticOut,
  elasticInOut,
  // Negative until t is about 0.63, so callers must accept values outside [0, 1]; backOut likewise
  // rises above 1.
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK_S + 1) * t - BACK_S)),
  backOut: (t: number) => {
    if (t === 0) return 0;
    const u = t - 1;
    return u * u * ((BACK_S + 1) * u + BACK_S) + 1;
  },
  backInOut: (t: number) => {
    const k = t * 2;
    if (k < 1) return 0.5 * (k * k * ((BACK_S2 + 1) * k - BACK_S2));
    const u = k - 2;
    return 0.5 * (u * u * ((BACK_S2 + 1) * u + BACK_S2) + 2);
  },
  bounceIn,
  bounceOut,
  // Each half runs a full bounce at half height: t = 0.25 gives bounceIn(0.5) * 0.5, about 0.117.
  bounceInOut: (t: number) => (t < 0.5 ? bounceIn(t * 2) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

const reported = new Set<string>();

/** The curve for a name or function; an unknown name (from data) is reported once and runs linear. */
export function getEasing(easing: EasingName | EasingFn | string | undefined | null): EasingFn {
  // An empty string counts as no easing too, so it gets linear without a warning.
  if (!easing) return easings.linear;
  if (typeof easing === "function") return easing;
  // The own-property check keeps names such as "toString" from returning a method inherited from
  // Object.prototype.
  if (Object.prototype.hasOwnProperty.call(easings, easing)) return easings[easing as EasingName];
  if (!reported.has(easing)) {
    reported.add(easing);
    engineConsole.warn(`unknown easing "${easing}", using linear`);
  }
  return easings.linear;
}
