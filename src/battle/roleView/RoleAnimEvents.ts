import type { Node } from "../../engine/core/Node.js";
import { Vec3, Vec4 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import type { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { WeaponType, type RoleType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { Effects, LevelScene } from "../../framework/events/CurGameEvents.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { role } from "../role/role.js";
import { RoleAnim } from "./RoleAnim.js";
import type { AtkWaveMsg } from "../../framework/events/effectMessages.js";
import type { AudioScopeQuery, FootPrintMsg, ShakeRequest } from "../../framework/events/levelMessages.js";

/** The node adapter as these events read it; found by registered name, it belongs to the role layer. */
interface TypedAdapter {
  roleType: RoleType;
}

const FLASH_S = 0.5;

/**
 * On the role's model node (a direct child of the role node), beside its `SkeletalAnimation`:
 * the clips call these methods by name at their marked frames.
 */
export class RoleAnimEvents extends qzComponent {
  leftFoot: Node | null = null;
  rightFoot: Node | null = null;
  meshRender: MeshRenderer | null = null;
  atkPoint: Node | null = null;

  roleAdapter: TypedAdapter | null = null;
  role: role | null = null;
  _isByattack = false;
  _isResetColor = false;
  _bodyMat: Material | null = null;
  _color = new Vec4(1, 1, 1, 1);

  /** Finds the adapter and the role on the parent node; the role layer adds both after the prefab is made. */
  private findRole(): void {
    const parent = this.node.parent;
    if (!parent) return;
    if (!this.role || !this.role.isValid) this.role = parent.getComponent(role);
    if (!this.roleAdapter) this.roleAdapter = parent.getComponent("RoleAdapter") as TypedAdapter | null;
  }

  private get roleNode(): Node {
    return this.node.parent ?? this.node;
  }

  private roleType(): RoleType | null {
    return this.roleAdapter?.roleType ?? this.role?.roleType ?? null;
  }

  showFootPrint(side?: string): void {
    this.findRole();
    if (!side) return;
    const foot = side === "r" ? this.rightFoot : this.leftFoot;
    const wpos = (foot ?? this.node).worldPosition.clone();
    if (this.role?.isPlayer) this.emit(AudioEvent.playEffect, "jellyRun");
    const type = this.roleType();
    if (type === null) return;
    const host = this.roleNode;
    const msg: FootPrintMsg = { wpos, roleType: type, ang: host.eulerAngles.clone(), scale: host.getScale() };
    this.emit(LevelScene.createJellyFootPrints, msg);
  }

  attckFrame1(): void {
    this.findRole();
    const weapon = this.role?._curWeaponType ?? null;
    this.askAudioScope((volume) => this.playAtkAudio(weapon, volume));
  }

  playAtkAudio(weaponType: WeaponType | null, volume: number): void {
    const clip = weaponType === WeaponType.weapon_3 ? "swordAtk" : "jellyAtk";
    this.emit(AudioEvent.playEffect, clip, { isLoop: false, volume });
  }

  /** The blow lands: a jolt for near and high-level attackers, the impact window, the wave. */
  attckFrame2(): void {
    this.findRole();
    const r = this.role;
    if (!r) return;
    this.askAudioScope((volume) => {
      const shake: ShakeRequest = { offSet: new Vec3(0, 12 * volume + 8 * r.curLv, 0), toRate: 20, recoverRate: 10 };
      this.emit(LevelEvent.shakeScreen, shake);
    });
    this.roleNode.getComponent(RoleAnim)?.setAtkTime();
    const wave: AtkWaveMsg = {
      wpos: (this.atkPoint ?? this.roleNode).worldPosition.clone(),
      scale: this.roleNode.scale.x,
      curLv: r.curLv,
      roleType: this.roleType() ?? r.roleType,
    };
    this.emit(Effects.AtkWave, wave);
  }

  /** The hit flash: white at once, faded out over half a second on the engine's frame clock. */
  byAttackFrame(): void {
    if (!this.meshRender) return;
    this._bodyMat = this.meshRender.getMaterial(0);
    this._isByattack = true;
    this._isResetColor = false;
    this._color.set(1, 1, 1, 1);
    Tween.stopAllByTarget(this._color);
    tween(this._color)
      .to(FLASH_S, { x: 0, y: 0, z: 0, w: 0 }, { easing: "sineIn" })
      .call(() => {
        this._isByattack = false;
      })
      .start();
  }

  update(_dt: number): void {
    const mat = this._bodyMat;
    if (!mat) return;
    if (this._isByattack) {
      mat.setProperty("beHitColor", this._color);
    } else if (!this._isResetColor) {
      this._isResetColor = true;
      this._color.set(0, 0, 0, 0);
      mat.setProperty("beHitColor", this._color);
    }
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._color);
    super.onDestroy();
  }

  private askAudioScope(cb: (volume: number) => void): void {
    const q: AudioScopeQuery = { lpos: this.roleNode.getPosition(), cb };
    this.emit(LevelScene.checkPlayerAudioScope, q);
  }
}
registerClass("RoleAnimEvents", RoleAnimEvents);
