import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { AtkType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { role } from "../role/role.js";
import type { AudioScopeQuery } from "../../framework/events/levelMessages.js";
import { SKILLS } from "../../framework/config/SkillConfig.js";
import { SkillTypes } from "../../framework/enums/CurGameEnum.js";

/** The sound of the chain lightning, as its skill names it. */
const SOUND = SKILLS[SkillTypes.ChainLightning].sound;

/** The game's degree conversion divides radians by this, not by π / 180. */
const RAD_PER_DEG = 0.01745;
/** Bolts are drawn this high above the ground. */
const BOLT_Y = 3;
/** Seconds the bolt's own visual "Lightning_Chain" waits before it ends the bolt. */
const CHAIN_VISUAL_TIME = 0.8;

/**
 * One lightning bolt between two roles (or from a role to a fixed point). The damage lands when
 * the bolt starts; it stretches to follow both ends on the engine's frame update, calls the next
 * hop 0.2 s in, and is ended by its visual.
 */
export class ChainLightning extends qzComponent {
  isFinished = false;
  fromNode: Node | null = null;
  toNode: Node | null = null;
  nextCb: (() => void) | null = null;
  initScale: Vec3 | null = null;
  _connectCD = 0.2;
  _curTime = 0;
  _scale = new Vec3(1, 1, 1);
  /** Set while no "Lightning_Chain" visual is on the prefab: the bolt then ends itself in time. */
  private _selfEndIn = -1;
  /** Counts the bolt's uses, so a late return cannot take back a node already reused. */
  private _useNo = 0;
  private readonly _b = new Vec3();

  showEffect(
    atkId: string,
    caster: role | null,
    from: role,
    to: role | null,
    damage: number,
    defaultPoint: Readonly<Vec3>,
    next: (() => void) | null,
  ): void {
    if (!this.initScale) this.initScale = this.node.getScale();
    this._useNo++;
    this._scale.set(this.initScale);
    this._curTime = 0;
    this.isFinished = false;
    this.fromNode = from.node;
    this.toNode = to ? to.node : null;
    this.nextCb = to ? next : null;
    this._selfEndIn = this.node.getComponentInChildren("Lightning_Chain") ? -1 : CHAIN_VISUAL_TIME;
    this.setPos(from.node.position, to ? to.node.position : defaultPoint);

    if (to && caster) {
      if (to.byAttack(atkId, caster, damage, AtkType.chainLightning)) caster.killOne(to, AtkType.chainLightning);
    }
    const q: AudioScopeQuery = {
      lpos: this.node.getPosition(),
      cb: (volume) => SOUND && this.emit(AudioEvent.playEffect, SOUND, { isLoop: false, volume }),
    };
    this.emit(LevelScene.checkPlayerAudioScope, q);
  }

  /** The bolt spans a → b on the ground plane: length in scale x, heading about Y. */
  setPos(a: Readonly<Vec3>, b: Readonly<Vec3>): void {
    this.node.setPosition(a.x, BOLT_Y, a.z);
    const dx = b.x - a.x;
    const dy = -(b.z - a.z);
    const len = Math.hypot(dx, dy);
    this._scale.x = len;
    this.node.setScale(this._scale);
    const ang = len === 0 ? 0 : Math.acos(Math.max(-1, Math.min(1, dx / len))) / RAD_PER_DEG;
    this.node.setRotationFromEuler(0, dy > 0 ? ang : -ang, 0);
  }

  update(dt: number): void {
    if (this.isFinished) return;
    if (this.nextCb) {
      this._curTime += dt;
      if (this._curTime > this._connectCD) {
        const cb = this.nextCb;
        this.nextCb = null;
        cb();
      }
    }
    if (this.fromNode?.isValid && this.toNode?.isValid) {
      this.setPos(this.fromNode.position, this._b.set(this.toNode.position));
    }
    if (this._selfEndIn >= 0) {
      this._selfEndIn -= dt;
      if (this._selfEndIn <= 0) this.onFinished();
    }
  }

  /** Once; the node goes back to its pool on the next tick. */
  onFinished(): void {
    if (this.isFinished) return;
    this.isFinished = true;
    this.fromNode = null;
    this.toNode = null;
    const node = this.node;
    const useNo = this._useNo;
    MatchTimers.after(0, () => {
      if (useNo === this._useNo && node.isValid && node.parent) GlobalPool.put(node);
    });
  }

  /** Parked (also mid-bolt at game over): the two roles' nodes and the next link are let go. */
  override unuse(): void {
    super.unuse();
    this.fromNode = null;
    this.toNode = null;
    this.nextCb = null;
  }
}
registerClass("ChainLightning", ChainLightning);
