import { EventTarget } from "../core/EventTarget.js";
import type { AnimationStateEvents } from "../core/engineEvents.js";
import type { AnimationClip, WrapMode } from "./AnimationClip.js";

/**
 * The playback of one clip on one animation component: "finished" and "lastframe" are emitted
 * here too (with the state as argument). The web view reads `time` and `weight` to pose the rig.
 */
export class AnimationState extends EventTarget<AnimationStateEvents> {
  readonly clip: AnimationClip;
  /** Playback factor; starts at the clip's own speed and is not reset by `play`. Below 0 counts as 0. */
  speed: number;
  /** Seconds into the clip. */
  time = 0;
  wrapMode: WrapMode;
  /** Blend weight, 0 to 1; cross-fades move it. */
  weight = 0;
  _playing = false;
  _paused = false;
  /** Set right after a (re)start: events at the very start time are still due. */
  _fresh = false;
  /** Being faded out: the pose still moves, but it fires no frame events and never finishes. */
  _fading = false;

  constructor(clip: AnimationClip) {
    super();
    this.clip = clip;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  /** True from `play` until it finishes or is stopped, paused or not. */
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }
}
