import { MatchTimers } from "../level/MatchTimers.js";
import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { getSkillLevelRow } from "../../framework/config/SkillConfig.js";
import { AtkType, RoleEffect as RoleEffectKind, SkillTypes } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { Camera, Effects, LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { role } from "../role/role.js";
import type { RoleEffectPart } from "../role/roleContracts.js";
import type {
  RoleIceVisual,
  RoleLightiningVisual,
  RushShieldVisual,
  ShockWaveVisual,
  SpeedLineVisual,
} from "./roleViewContracts.js";
import type { FogEffectMsg } from "../../framework/events/effectMessages.js";
import type { AudioScopeQuery } from "../../framework/events/levelMessages.js";
import { SKILLS } from "../../framework/config/SkillConfig.js";

/** The sound of the shock wave, as its skill names it. */
const SOUND = SKILLS[SkillTypes.ShockWave].sound;

/** `RushShield` and `speedLine` requests. */
interface RushTimeData {
  rushTime: number;
}

/** `ShockWave` request: the caster, its attack id and the roles in reach at release. */
export interface ShockWaveData {
  atkRole: role;
  atkId: string;
  others: readonly role[];
}

interface LightiningData {
  delay: number;
}

const SHOCK_CAMERA_LIFT = 30;
const SHOCK_CAMERA_MS = 300;
const SHOCK_FOG_MS = 100;
/** The visual's ring closes after this long; used only when no visual can be shown. */
const SHOCK_RING_MS = 100;
const SHOCK_PUSH_SPEED = 120;

/**
 * Host of the effects that follow one role (the role's `roleEffect`): takes the effect's node from
 * its pool, hangs it under itself and starts its visual. The shock wave also deals its damage
 * when its ring closes. Keeps no state but its children.
 */
export class RoleEffect extends qzComponent implements RoleEffectPart {
  initEffect(): void {
    GlobalPool.putAllChildren(this.node);
  }

  showEffect(kind: RoleEffectKind, data?: unknown): void {
    if (!this.node.isValid) return;
    switch (kind) {
      case RoleEffectKind.LvupEffect:
        return this.onShowLvUp();
      case RoleEffectKind.CreateEffect:
        return this.onShowCreate();
      case RoleEffectKind.RushShield:
        return this.onShowRushShield(data as RushTimeData);
      case RoleEffectKind.RushEffect:
        return this.onShowRushEffect(data);
      case RoleEffectKind.speedLine:
        return this.onSpeedLine(data as RushTimeData);
      case RoleEffectKind.ShockWave:
        return this.onShockWave(data as ShockWaveData);
      case RoleEffectKind.RoleLightining:
        return this.onRoleLightining(data as LightiningData);
      case RoleEffectKind.RoleIceEffect:
        return this.onRoleIceEffect(data);
    }
  }

  onShowLvUp(): void {
    this.take("lvupEffect");
  }

  onShowCreate(): void {
    this.take("createEffect");
  }

  /** A role never wears two shields: a running one is lengthened instead. */
  onShowRushShield(data: RushTimeData): void {
    const running = this.childVisual<RushShieldVisual>("RushShield");
    if (running) {
      running.resetTime(data.rushTime);
      return;
    }
    const node = this.take("rushShield");
    const shield = node?.getComponent("RushShield") as RushShieldVisual | null | undefined;
    if (!node || !shield) return;
    shield.show({ lifeTime: data.rushTime, finishCb: () => GlobalPool.put(node) });
  }

  onShowRushEffect(_data?: unknown): void {}

  onSpeedLine(data: RushTimeData): void {
    const running = this.childVisual<SpeedLineVisual>("SpeedLine");
    if (running) {
      running.show(data.rushTime);
      return;
    }
    const lines = this.take("speedLine")?.getComponent("SpeedLine") as SpeedLineVisual | null | undefined;
    lines?.show(data.rushTime);
  }

  onRoleLightining(data: LightiningData): void {
    const mark = this.take("roleLightining")?.getComponent("RoleLightining") as RoleLightiningVisual | null | undefined;
    mark?.show({ delay: data.delay });
  }

  onRoleIceEffect(_data?: unknown): void {
    const ice = this.take("roleIceEffect")?.getComponent("RoleIceEffect") as RoleIceVisual | null | undefined;
    ice?.showAnim();
  }

  /** The shock-wave skill; its timers run on the engine clock, so it lands during a pause too. */
  onShockWave(data: ShockWaveData): void {
    const caster = data.atkRole;
    const casterPos = caster.node.getPosition();
    const casterScale = caster.node.scale.x;
    const impact = (): void => this.shockImpact(data);
    const wave = this.take("shockWave")?.getComponent("ShockWave") as ShockWaveVisual | null | undefined;
    // Without its visual the skill would never land: the damage keeps the ring's timing.
    if (wave) wave.showEffect(impact);
    else MatchTimers.after(SHOCK_RING_MS, impact);
    MatchTimers.after(SHOCK_FOG_MS, () => {
      if (!this.node.isValid) return;
      const fog: FogEffectMsg = { scale: casterScale, pos: casterPos.clone() };
      this.emit(Effects.FogEffect, fog);
    });
    const q: AudioScopeQuery = {
      lpos: casterPos,
      cb: (volume) => SOUND && this.emit(AudioEvent.playEffect, SOUND, { isLoop: false, volume }),
    };
    this.emit(LevelScene.checkPlayerAudioScope, q);
  }

  /** Dodged and blocked hits are knocked back too; a rushing role ignores the push. */
  private shockImpact({ atkRole, atkId, others }: ShockWaveData): void {
    if (atkRole.isPlayer) {
      this.emit(Camera.setAddHeight, SHOCK_CAMERA_LIFT);
      MatchTimers.undoAfter(SHOCK_CAMERA_MS, () => this.emit(Camera.setAddHeight, -SHOCK_CAMERA_LIFT));
    }
    const damage = atkRole._roleProp.atk * (getSkillLevelRow(SkillTypes.ShockWave, 1)?.damageRate ?? 0);
    const from = atkRole.node.position;
    for (const other of others) {
      if (!other.checkAtkVaild(AtkType.ShockWave, atkId)) continue;
      if (other.byAttack(atkId, atkRole, damage, AtkType.ShockWave)) {
        atkRole.killOne(other, AtkType.ShockWave);
        continue;
      }
      const p = other.node.position;
      other.setBeatVec(AtkType.ShockWave, new Vec3(p.x - from.x, 0, p.z - from.z), SHOCK_PUSH_SPEED, SHOCK_PUSH_SPEED);
    }
  }

  /** A node of the pool hung under the host, or null when the pool gives none. */
  private take(pool: string): Node | null {
    const node = GlobalPool.get(pool);
    if (!node) return null;
    node.active = true;
    node.setParent(this.node);
    return node;
  }

  private childVisual<T>(name: string): T | null {
    for (const child of this.node.children) {
      const comp = child.getComponent(name);
      if (comp) return comp as unknown as T;
    }
    return null;
  }
}
registerClass("RoleEffect", RoleEffect);
