/*
 * Runs a pooled gold piece from throw to recycling. `show` restarts the piece and launches it;
 * from then on `stepPiece` moves and ages it, while `onCollision` ignores contacts until the
 * landing callback sets `_isDropFinish`. Expiry and pickup both check `isKill` before calling
 * `setReadyKill(true)`, and `kill` puts the node back in its pool.
 */
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { CurGameTmpData } from "../../framework/data/CurGameTmpData.js";
import { Effects } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import { FlyingJelly } from "./FlyingJelly.js";
import type { LevelGoldMsg } from "../../framework/events/effectMessages.js";
import type { ThiefJellyReq } from "../../framework/events/levelMessages.js";

const XIAOTOU_JELLY_POOL = "xiaotouJellyObj";

/**
 * The thief's gold jelly: it lands, bobs, and is gone after its lifetime. Picked up by the
 * player it adds its gold to the match's gold; its experience and health go to nobody.
 */
export class XiaotouJellyObj extends FlyingJelly {
  _gold = 0;
  /** Seconds of life before it vanishes. */
  _delayTime: number = GameConfig.PropCfg.xiaotouJellyObjTime;
  _curT = 0;

  override show(d?: ThiefJellyReq): void {
    if (!d) return;
    this.place(d.rolePos, 90 * random.next() - 180);
    this._exp = d.exp;
    this._hp = d.hp;
    this._gold = d.gold;
    // Health sets the size, held between 2 and 4: 30 hp gives 30 / 5 * 0.5 = 3.
    const s = Math.min(4, Math.max(2, (d.hp / 5) * 0.5));
    this._curScale.set(s, s, s * (1 + 0.3 * random.next()));
    this.node.setScale(this._curScale);
    this.turnHeading(d.roleDirec, 1.57 * random.next() - 0.76);
    this._curSpeed = 25 + 20 * random.next();
    // Losing 80% of the starting speed per second stops the slide after 1.25 s, however fast it
    // began.
    this._speedDamping = 0.8 * this._curSpeed;
    const rise = 8 + 5 * random.next();
    // A higher throw takes longer: a rise of 8 lands after about 0.69 s, 13 after about 1.02 s.
    const u = 0.2 + rise / 14;
    this.throwUp(d.rolePos.y + 5, rise, 0.3 * u, 0.6 * u, () => {
      this._isDropFinish = true;
      this.bob();
    });
    // Age counts from the throw, so flight time uses up part of `_delayTime`.
    this._curT = 0;
  }

  override stepPiece(dt: number): void {
    this.stepMotion(dt);
    if (this.isKill) return;
    this._curT += dt;
    if (this._curT >= this._delayTime) this.setReadyKill(true);
  }

  override onCollision(_self: ColliderObj, other: ColliderObj, _rec: CollideStepRec): void {
    if (!this._isDropFinish || this.isKill) return;
    const role = this.sensorRole(other);
    if (!role) return;
    this.setReadyKill(true);
    // Another role's sensor still uses the piece up, but no gold is counted.
    if (!role.isPlayer) return;
    CurGameTmpData._levelGold += this._gold;
    const msg: LevelGoldMsg = { lpos: role.node.getPosition(), gold: this._gold };
    this.emit(Effects.levelGoldEffect, msg);
  }

  override kill(): void {
    this.node.active = false;
    GlobalPool.put(this.node, XIAOTOU_JELLY_POOL);
    this.stopTweens();
  }
}
registerClass("XiaotouJellyObj", XiaotouJellyObj);
