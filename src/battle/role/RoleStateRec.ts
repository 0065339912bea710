import { Vec3 } from "../../engine/core/math.js";
import type { AtkType } from "../../framework/enums/CurGameEnum.js";

/** What the record drives on its role when a freeze starts and ends. */
export interface FreezeTarget {
  pauseAnim(): void;
  resumeAnim(): void;
  /** The role's animation, when it has one; a freeze that starts on a paused animation does not pause it again. */
  readonly roleAnim: { readonly isPause: boolean } | null;
}

/** One knock-back: `direc` is unit length on the X/Z plane, speeds in units per second. */
interface BeatEntry {
  direc: Vec3;
  curVec: Vec3;
  curSpeed: number;
  /** Speed lost per second. */
  dampingSpeed: number;
}

/** Knock-backs (one per attack type) and freezes laid on one role. Times in seconds. */
export class RoleStateRec {
  readonly beatSpeed = new Map<AtkType, BeatEntry>();
  /** This frame's knock-back velocity, y 0; rewritten in place every update. */
  readonly curBeatVec = new Vec3();
  readonly pauseAnimTimes: number[] = [];
  isPause = false;

  constructor(readonly role: FreezeTarget) {}

  update(dt: number): void {
    this.updatePauseTime(dt);
    this.updateBeatSpeed(dt);
  }

  setBeatSpeed(atkType: AtkType, direction: Readonly<Vec3>, speed: number, damping: number): void {
    const u = planarUnit(direction);
    this.beatSpeed.set(atkType, {
      direc: u,
      curVec: new Vec3(u.x * speed, 0, u.z * speed),
      curSpeed: speed,
      dampingSpeed: damping,
    });
  }

  /** Pushes along the unit sum of the live directions at the largest live speed; spent entries stay and are skipped. */
  updateBeatSpeed(dt: number): void {
    let sx = 0;
    let sz = 0;
    let top = 0;
    for (const e of this.beatSpeed.values()) {
      if (e.curSpeed === 0) continue;
      e.curSpeed = Math.max(0, e.curSpeed - e.dampingSpeed * dt);
      sx += e.direc.x;
      sz += e.direc.z;
      if (e.curSpeed > top) top = e.curSpeed;
    }
    const len = Math.hypot(sx, sz);
    if (len === 0) this.curBeatVec.set(0, 0, 0);
    else this.curBeatVec.set((sx / len) * top, 0, (sz / len) * top);
  }

  /** Overlapping freezes last until the longest ends. */
  setPauseTime(seconds: number): void {
    this.pauseAnimTimes.push(seconds);
    if (seconds > 0 && !this.isPause) {
      this.isPause = true;
      this.role.pauseAnim();
    }
  }

  updatePauseTime(dt: number): void {
    const times = this.pauseAnimTimes;
    let w = 0;
    for (let i = 0; i < times.length; i++) {
      const t = times[i] - dt;
      if (t > 0) times[w++] = t;
    }
    times.length = w;
    const frozen = w > 0;
    if (frozen === this.isPause) return;
    this.isPause = frozen;
    if (frozen) {
      if (!this.role.roleAnim?.isPause) this.role.pauseAnim();
    } else {
      this.role.resumeAnim();
    }
  }
}

/** The X/Z part of a direction at unit length; a zero direction stays zero. */
function planarUnit(v: Readonly<Vec3>): Vec3 {
  const len = Math.hypot(v.x, v.z);
  return len === 0 ? new Vec3(0, 0, 0) : new Vec3(v.x / len, 0, v.z / len);
}
