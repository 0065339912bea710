export type WrapMode = "normal" | "loop";

/** A timed call: at `time` seconds into the clip, the method `func` of the node's components runs. */
export interface FrameEvent {
  readonly time: number;
  readonly func: string;
  readonly params: readonly string[];
}

/** How a clip is written in data (an "*.anim.json" asset or inline in prefab data). */
export interface AnimationClipData {
  name: string;
  /** Seconds at speed 1. */
  duration: number;
  /** Base playback speed; a state starts with it. */
  speed?: number;
  wrapMode?: WrapMode | "Loop" | "Normal";
  events?: { time: number; func: string; params?: string[] }[];
}

const CLIP_KEYS = new Set(["name", "duration", "speed", "wrapMode", "events"]);

/**
 * A named clip: the web view poses the rig by name and time; the engine keeps the timing
 * (duration, speed, wrap) and the frame events, so both backends fire the same calls.
 */
export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly speed: number;
  readonly wrapMode: WrapMode;
  /** Sorted by time; events of the same time keep their written order. */
  readonly events: readonly FrameEvent[];

  constructor(init: { name: string; duration: number; speed?: number; wrapMode?: WrapMode; events?: readonly FrameEvent[] }) {
    this.name = init.name;
    this.duration = Math.max(0, init.duration);
    this.speed = init.speed ?? 1;
    this.wrapMode = init.wrapMode ?? "normal";
    this.events = Object.freeze(
      [...(init.events ?? [])]
        .map((e, i) => ({ e: Object.freeze({ time: e.time, func: e.func, params: Object.freeze([...e.params]) }), i }))
        .sort((a, b) => a.e.time - b.e.time || a.i - b.i)
        .map((x) => x.e),
    );
  }

  get isLoop(): boolean {
    return this.wrapMode === "loop";
  }

  /** Builds a clip from data; throws listing every problem. */
  static fromData(data: AnimationClipData, source = "animation clip"): AnimationClip {
    if (!data || typeof data !== "object") throw new Error(`${source}: not a clip record`);
    const problems: string[] = [];
    for (const k of Object.keys(data)) if (!CLIP_KEYS.has(k)) problems.push(`unknown key "${k}"`);
    if (typeof data.name !== "string" || !data.name) problems.push("name must be non-empty text");
    if (typeof data.duration !== "number" || !(data.duration >= 0) || !Number.isFinite(data.duration))
      problems.push("duration must be a number of seconds, 0 or more");
    if (data.speed !== undefined && (typeof data.speed !== "number" || !Number.isFinite(data.speed) || data.speed < 0))
      problems.push("speed must be a number, 0 or more");
    let wrapMode: WrapMode = "normal";
    if (data.wrapMode !== undefined) {
      const w = String(data.wrapMode).toLowerCase();
      if (w === "loop" || w === "normal") wrapMode = w;
      else problems.push(`wrapMode "${String(data.wrapMode)}" is neither "loop" nor "normal"`);
    }
    const events: FrameEvent[] = [];
    if (data.events !== undefined && !Array.isArray(data.events)) problems.push("events must be a list");
    (Array.isArray(data.events) ? data.events : []).forEach((e, i) => {
      if (!e || typeof e.time !== "number" || !Number.isFinite(e.time) || e.time < 0) problems.push(`event ${i}: time must be 0 or more`);
      else if (typeof e.func !== "string" || !e.func) problems.push(`event ${i}: func must name a method`);
      else if (e.params !== undefined && (!Array.isArray(e.params) || e.params.some((p) => typeof p !== "string")))
        problems.push(`event ${i}: params must be a list of texts`);
      else if (typeof data.duration === "number" && e.time > data.duration)
        problems.push(`event ${i} (${e.func}) at ${e.time} s lies after the clip's end (${data.duration} s)`);
      else events.push({ time: e.time, func: e.func, params: e.params ?? [] });
    });
    if (problems.length) throw new Error(`${source}${typeof data.name === "string" ? ` "${data.name}"` : ""}: ${problems.join("; ")}`);
    return new AnimationClip({ name: data.name, duration: data.duration, speed: data.speed ?? 1, wrapMode, events });
  }

  /** Reads one clip, a list of clips or a document `{ clips: [...] }`. */
  static listFromData(data: unknown, source = "animation clips"): AnimationClip[] {
    if (data instanceof AnimationClip) return [data];
    if (Array.isArray(data)) return data.flatMap((d, i) => AnimationClip.listFromData(d, `${source}[${i}]`));
    if (data && typeof data === "object" && "clips" in data) return AnimationClip.listFromData((data as { clips: unknown }).clips, source);
    return [AnimationClip.fromData(data as AnimationClipData, source)];
  }
}
