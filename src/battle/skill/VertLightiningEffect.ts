import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { SkillConfig } from "../../framework/config/SkillConfig.js";
import { AtkType, RoleEffect } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { role } from "../role/role.js";
import { ChainLightning } from "./ChainLightning.js";
import type { AtkRoleCast, RolesInDistQuery } from "./skillContracts.js";

const FIELD_ROW = SkillConfig.VertLightining[1];
/** Seconds the field takes to grow in and to shrink away. */
const SIZE_TIME = 0.2;
const ORIGIN: Readonly<Vec3> = Vec3.ZERO;

/**
 * The VertLightining field: follows its caster for 5 s and strikes every other role in reach
 * every 1.5 s with a bolt. Its timing and strikes run on the engine's frame update, so it can
 * strike during a pause.
 */
export class VertLightiningEffect extends qzComponent {
  _delay: number = FIELD_ROW.delay ?? 5;
  _curT = 0;
  _scale = new Vec3();
  _isAnim = false;
  _atkRole: role | null = null;
  _initPos: Vec3 | null = null;
  _atkCd: number = FIELD_ROW.stepCd ?? 1.5;
  _atkTime = 0;
  _isAtk = false;

  override show(data: AtkRoleCast): void {
    if (!this._initPos) this._initPos = this.node.getPosition();
    this._atkTime = this._atkCd;
    this._curT = 0;
    this._atkRole = data.atkRole;
    this._scale.set(0, 0, 0);
    this._isAnim = true;
    this._isAtk = false;
    Tween.stopAllByTarget(this._scale);
    const s = data.atkRole.node.scale.x;
    tween(this._scale)
      .to(SIZE_TIME, { x: s, y: s, z: s })
      .call(() => {
        this._isAnim = false;
        this._isAtk = true;
      })
      .start();
  }

  update(dt: number): void {
    if (this._isAnim) this.node.setScale(this._scale);
    this._curT += dt;
    if (this._curT >= this._delay) {
      this._curT = 0;
      this.hide();
    }
    const caster = this._atkRole;
    if (caster && caster.node.isValid && this._initPos) {
      const p = caster.node.position;
      this.node.setPosition(p.x, this._initPos.y, p.z);
    }
    if (this._isAtk) {
      this._atkTime += dt;
      if (this._atkTime >= this._atkCd) {
        this._atkTime = 0;
        this.vertLighting();
      }
    }
  }

  /** One strike: a bolt to every living role in reach that this strike has not hit. */
  vertLighting(): void {
    const caster = this._atkRole;
    if (!caster || caster.isKill) return;
    let found: readonly role[] = [];
    const q: RolesInDistQuery = {
      target: caster,
      except: caster,
      dist: 50 + 10 * caster.node.scale.x,
      cb: (roles) => (found = roles),
    };
    this.emit(LevelScene.getAllRoleInDist, q);
    const atkId = Tools.getRandomIDStr();
    // Level growth and boosts do not count: half the level-1 attack.
    const damage = caster._roleProp._baseAtk * FIELD_ROW.damageRate;
    const layer = this.node.parent;
    for (const r of found) {
      if (r.isKill || !r.checkAtkVaild(AtkType.chainLightning, atkId)) continue;
      const bolt = spawnBolt(layer);
      bolt?.showEffect(atkId, caster, caster, r, damage, ORIGIN, null);
      r.showRoleEffect(RoleEffect.RoleLightining, { delay: FIELD_ROW.pauseTime ?? 1 });
    }
  }

  override hide(): void {
    this._isAnim = true;
    this._isAtk = false;
    Tween.stopAllByTarget(this._scale);
    tween(this._scale)
      .to(SIZE_TIME, { x: 0, y: 0, z: 0 })
      .call(() => {
        this._isAnim = false;
        if (this.node.isValid) GlobalPool.put(this.node);
      })
      .start();
  }

  override unuse(): void {
    Tween.stopAllByTarget(this._scale);
    super.unuse();
    // Parked: the caster, a role of a match that may be over, is let go.
    this._atkRole = null;
  }
}
registerClass("VertLightiningEffect", VertLightiningEffect);

function spawnBolt(layer: Node | null): ChainLightning | null {
  const node = GlobalPool.get("chainLightning");
  if (!node) return null;
  if (layer) node.setParent(layer);
  const bolt = node.getComponent(ChainLightning);
  if (!bolt) GlobalPool.put(node);
  return bolt;
}
