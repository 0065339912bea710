import { Color, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { AtkType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { role } from "../role/role.js";
import type { AudioScopeQuery } from "../../framework/events/levelMessages.js";
import { SKILLS } from "../../framework/config/SkillConfig.js";
import { SkillTypes } from "../../framework/enums/CurGameEnum.js";

/** The sound of the ice, as its skill names it. */
const SOUND = SKILLS[SkillTypes.ice].sound;

interface IceShowData {
  spellcaster: role | null;
  target: role | null;
  atkId: string;
  lpos: Readonly<Vec3>;
  recId: number;
  /** Seconds; 0 or missing means 1. */
  lifeTime?: number;
  damage: number;
  finishCb: ((recId: number) => void) | null;
}

/** Length of the fade at the end of a block's life, seconds. */
const HIDE_TIME = 0.2;

/**
 * One block of ice standing on a frozen role. It deals the cast's damage when shown; its life runs
 * on the engine's frame update (so also during a pause) and its end is reported to the hub.
 */
export class IceEffect extends qzComponent {
  /** The last record id the hub gave out; back to 0 when the effect layer resets. */
  static _ID = 0;

  initColor: Color = new Color(180, 240, 255, 215);
  _lifeTime = 1;
  _hideTime = HIDE_TIME;
  _curTime = 0;
  _color: Color = new Color(180, 240, 255, 215);
  _speedColor = 0;
  _isFinish = false;
  _finishCb: ((recId: number) => void) | null = null;
  _recId = 0;
  _mats: Material[] | null = null;

  override show(data: IceShowData): void {
    this._curTime = 0;
    this._isFinish = false;
    this._lifeTime = data.lifeTime || 1;
    this._finishCb = data.finishCb;
    this.node.setPosition(data.lpos);
    this._recId = data.recId;
    this._color = this.initColor.clone();
    this._speedColor = this.initColor.a / this._hideTime;

    const { target, spellcaster } = data;
    // A hit needs its attacker: without a caster the block only stands.
    if (target && spellcaster) {
      if (target.byAttack(data.atkId, spellcaster, data.damage, AtkType.ice)) spellcaster.killOne(target, AtkType.ice);
    }
    const q: AudioScopeQuery = {
      lpos: this.node.getPosition(),
      cb: (volume) => SOUND && this.emit(AudioEvent.playEffect, SOUND, { isLoop: false, volume }),
    };
    this.emit(LevelScene.checkPlayerAudioScope, q);
  }

  update(dt: number): void {
    if (!this._isFinish) {
      this._curTime += dt;
      if (this._curTime >= this._lifeTime) {
        this._isFinish = true;
        this.hide();
      } else if (this._curTime >= this._lifeTime - this._hideTime) {
        this._color.a = Math.max(0, this._color.a - this._speedColor * dt);
      }
    }
    for (const m of this.materials()) m.setProperty("mainColor", this._color);
  }

  /** Reports the end once; the hub deletes the record and pools the node. */
  override hide(): void {
    const cb = this._finishCb;
    this._finishCb = null;
    cb?.(this._recId);
  }

  /** Another ice cast caught the same role: full strength and a full life again. */
  resetTime(): void {
    this._isFinish = false;
    this._curTime = 0;
    this._color = this.initColor.clone();
  }

  private materials(): Material[] {
    if (!this._mats) {
      this._mats = [];
      for (const r of this.node.getComponentsInChildren(MeshRenderer, true)) {
        const m = r.getMaterial(0);
        if (m) this._mats.push(m);
      }
    }
    return this._mats;
  }
}
registerClass("IceEffect", IceEffect);
