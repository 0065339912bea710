/*
 * Casts and visual requests arrive as events, and each handler takes a node from GlobalPool,
 * parents it under the layer or the death-burst holder, and passes the data to a component on it.
 * Gameplay effects are fetched by class through `spawnComp`; purely visual ones are fetched by
 * name through `showVisual`. An empty pool means that effect is skipped. `init` has to run before
 * world positions are converted, because it fills `_layerWpos`. Ice is the one effect tracked here
 * between casts, in `_iceRecs`.
 */
import type { Node } from "../../engine/core/Node.js";
import { Quat, Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { AtkType, RoleEffect } from "../../framework/enums/CurGameEnum.js";
import { Effects, LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { role } from "../role/role.js";
import { ChainLightning } from "./ChainLightning.js";
import { flyJellyEffect } from "./flyJellyEffect.js";
import { IceEffect } from "./IceEffect.js";
import { JellyRain } from "./JellyRain.js";
import { VerticalLightning } from "./VerticalLightning.js";
import { VertLightiningEffect } from "./VertLightiningEffect.js";
import { WindBlade } from "./WindBlade.js";
import type {
  AtkRoleCast,
  ChainLightningCast,
  ClosestRoleQuery,
  FlyJellyCast,
  IceCast,
  RoleSplitCast,
  ShownVisual,
  VerticalLightningCast,
  WindBladeCast,
} from "./skillContracts.js";
import type { AtkWaveMsg, FogEffectMsg, GhostMsg, SingleShieldMsg } from "../../framework/events/effectMessages.js";

/** Milliseconds between an ice cast and its blocks. */
const ICE_DELAY_MS = 300;

interface IceRec {
  role: role;
  ice: IceEffect;
}

/**
 * The level layer that turns skill casts and a few visual requests into pooled objects under
 * itself. It shares one frame with the role layer, so role positions are used here as they are;
 * world positions become layer positions by subtracting `_layerWpos`.
 */
export class EffectLayer extends LayerBasic {
  /**
   * May stay null: `spawn` then puts death bursts directly under the layer.
   */
  roleSplitLayer: Node | null = null;
  _layerWpos = new Vec3();
  /** The ice blocks standing on roles, by record id: a second cast refreshes instead of stacking. */
  _iceRecs = new Map<number, IceRec>();

  override onEvents(): void {
    this.on(Effects.FlyJellyEffect, this.flyJellyEffect, this);
    this.on(Effects.ice, this.iceEffect, this);
    this.on(Effects.JellyRainEffect, this.jellyRainEffect, this);
    this.on(Effects.VertLightingEffect, this.vertLightingEffect, this);
    this.on(Effects.VerticalLightning, this.verticalLightning, this);
    this.on(Effects.ChainLightning, this.chainLightning, this);
    this.on(Effects.WindBlade, this.windBlade, this);
    this.on(Effects.RoleSplitEffect, this.onRoleSplitEffect, this);
    this.on(Effects.AtkWave, this.onAtkWave, this);
    this.on(Effects.ShowSingleShield, this.onShowSingleShield, this);
    this.on(Effects.FogEffect, this.onShowFogEffect, this);
    this.on(Effects.ghostEffect, this.ghostEffect, this);
  }

  override init(_levelData?: LevelData): void {
    this._layerWpos.set(this.node.worldPosition);
  }

  /**
   * Ids start again from 1 after this, so a block from before the reset can hold the same id as a
   * new one. The finish callback in `freeze` allows for that.
   */
  override reset(): void {
    this._iceRecs.clear();
    IceEffect._ID = 0;
  }

  /**
   * Ice, meteors and the lightning field advance in their own `update`, so there is nothing to
   * step here.
   */
  override customUpdate(_dt: number): void {}

  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    // The death-burst holder is a child of the layer itself and must stay.
    const keep = this.roleSplitLayer;
    // Looping over a copy keeps the indices valid even if pooling a node changes the layer's child
    // list.
    const children = [...this.node.children];
    for (let i = children.length - 1; i >= 0; i--) if (children[i] !== keep) GlobalPool.put(children[i]);
    GlobalPool.putAllChildren(keep);
  }

  /** A node from the pool under `parent`, or null when the pool has none. */
  private spawn(poolName: string, parent: Node | null = this.node): Node | null {
    const node = GlobalPool.get(poolName);
    // The default parameter covers only undefined; the `??` is needed for an explicit null, such
    // as an unset `roleSplitLayer`.
    if (node) node.setParent(parent ?? this.node);
    return node;
  }

  /** A pooled node's component; a node without it goes straight back. */
  private spawnComp<T>(poolName: string, get: (n: Node) => T | null, parent?: Node | null): T | null {
    const node = this.spawn(poolName, parent);
    if (!node) return null;
    const comp = get(node);
    if (!comp) GlobalPool.put(node);
    return comp;
  }

  /** Presentation visuals are reached by registered name only. */
  private showVisual(node: Node | null, compName: string, data: unknown): void {
    // The cast is unchecked, so the caller must match the data's shape to what the named
    // component's `show` reads. A missing node or component is passed over silently.
    const visual = node?.getComponent(compName) as ShownVisual | null | undefined;
    visual?.show(data);
  }

  flyJellyEffect(data: FlyJellyCast): void {
    // The bare name here is the imported class, not this method. A target with an unfinished ring
    // has it restarted; a finished ring is ignored and a new one is spawned.
    for (const ring of this.node.getComponentsInChildren(flyJellyEffect)) {
      if (ring._target === data.target && !ring._isFinshed) {
        ring.resetTime();
        return;
      }
    }
    this.spawnComp("flyJellyEffect", (n) => n.getComponent(flyJellyEffect))?.show({ target: data.target });
  }

  iceEffect(data: IceCast): void {
    const caster = data.spellcaster;
    caster.showRoleEffect(RoleEffect.RoleIceEffect);
    // The caster's own effect shows at once, but targets are checked and frozen only when the
    // delay ends, so their state at that moment decides.
    MatchTimers.after(ICE_DELAY_MS, () => {
      // A caster that died in the meantime freezes nobody.
      if (!caster.node.isValid || caster.isKill) return;
      for (const target of data.targets) this.freeze(caster, target, data);
    });
  }

  private freeze(caster: role, target: role | null | undefined, data: IceCast): void {
    if (!target || !target.node.isValid) return;
    // A role that fails this check gets no pause, no block and no refresh of an existing block.
    if (!target.checkAtkVaild(AtkType.ice, data.atkId)) return;
    for (const rec of this._iceRecs.values()) {
      if (rec.role !== target) continue;
      // The damage is dealt in the block's `show`, so a refresh does not repeat the hit. The block
      // also keeps the life length from its first `show`.
      rec.ice.resetTime();
      target.setPauseAnim(data.lifeTime);
      return;
    }
    // The pause comes before the spawn, so with an empty pool the role is still paused but gets
    // neither block nor damage.
    target.setPauseAnim(data.lifeTime);
    const ice = this.spawnComp("iceEffect", (n) => n.getComponent(IceEffect));
    if (!ice) return;
    ice.node.setScale(target.node.scale);
    const recId = ++IceEffect._ID;
    // Stored before `show`, which deals the damage, so code triggered by that hit already finds
    // the record.
    this._iceRecs.set(recId, { role: target, ice });
    ice.show({
      spellcaster: caster,
      target,
      atkId: data.atkId,
      lpos: target.node.getPosition(),
      recId,
      lifeTime: data.lifeTime,
      damage: data.damage,
      finishCb: (id) => {
        // Comparing the block as well as the id stops an old block with id 1 from deleting the
        // record of a newer id 1 made after a reset. The node is pooled either way.
        if (this._iceRecs.get(id)?.ice === ice) this._iceRecs.delete(id);
        GlobalPool.put(ice.node);
      },
    });
  }

  jellyRainEffect(data: AtkRoleCast): void {
    // The node already has its parent when `show` runs; the rain reads that parent to place its
    // meteors under the same layer.
    this.spawnComp("jellyRain", (n) => n.getComponent(JellyRain))?.show(data);
  }

  vertLightingEffect(data: AtkRoleCast): void {
    // The field spawns its own bolts and gives them no follow-up, so they do not pass through
    // `chainLightning` and do not jump on.
    this.spawnComp("vertLightiningEffect", (n) => n.getComponent(VertLightiningEffect))?.show({ atkRole: data.atkRole });
  }

  verticalLightning(data: VerticalLightningCast): void {
    const other = data.other ?? null;
    // Checked before spawning, so a refused strike takes nothing from the pool.
    if (other && !other.checkAtkVaild(AtkType.verticalLightning, data.atkId)) return;
    const strike = this.spawnComp("verticalLightning", (n) => n.getComponent(VerticalLightning));
    if (!strike) return;
    // `showEffect` does not place the node, so it is done here. Without a target the strike lands
    // at the default point and deals no damage.
    strike.node.setPosition(other ? other.node.position : data.defaultLPos);
    strike.showEffect(data.atkId, data.spellcaster, other, data.damage);
  }

  chainLightning(data: ChainLightningCast): void {
    // A missing index counts as 0. With `linkTimes` 3, successive calls compute 1, 2 and 3 and may
    // each show a bolt; the fourth computes 4 and stops.
    const index = (data.index ?? 0) + 1;
    if (index > data.linkTimes) return;
    // The chain ends with its caster.
    const caster = data.spellcaster;
    if (caster && (caster.isKill || !caster.node.isValid)) return;
    const to = data.toNode ?? null;
    if (to && !to.checkAtkVaild(AtkType.chainLightning, data.atkId)) return;
    const bolt = this.spawnComp("chainLightning", (n) => n.getComponent(ChainLightning));
    if (!bolt) return;
    // Handed to the bolt, so the search for the next role waits until it is called. A bolt without
    // a target role ends the chain.
    const next = (): void => {
      if (!to) return;
      // The search is centred on the role just struck and leaves out the caster. Every link reuses
      // one `atkId`, so the validity check treats the chain as a single attack.
      const q: ClosestRoleQuery = {
        atkId: data.atkId,
        atkType: AtkType.chainLightning,
        target: to,
        except: data.spellcaster,
        dist: data.linkRange,
        damage: data.damage,
        cb: (found) =>
          this.chainLightning({
            atkId: data.atkId,
            spellcaster: data.spellcaster,
            fromNode: to,
            toNode: found,
            index,
            damage: data.damage,
            linkTimes: data.linkTimes,
            linkRange: data.linkRange,
            defaultLPos: data.defaultLPos,
          }),
      };
      this.emit(LevelScene.getClosestRole, q);
    };
    bolt.showEffect(data.atkId, data.spellcaster, data.fromNode, to, data.damage, data.defaultLPos, next);
  }

  windBlade(data: WindBladeCast): void {
    const blade = this.spawnComp("windBlade", (n) => n.getComponent(WindBlade));
    blade?.show({
      target: data.target,
      atkId: data.atkId,
      direc: data.direc,
      lpos: data.lpos,
      scale: data.scale ?? Vec3.ONE,
      damage: data.damage,
      distance: data.distance,
    });
  }

  onRoleSplitEffect(data: RoleSplitCast): void {
    const r = data.role;
    const node = this.spawn("roleSplitEffect", this.roleSplitLayer);
    if (!node) return;
    // Set after parenting, so these are local values and the holder must share the role layer's
    // frame.
    node.setScale(r.node.scale);
    node.setRotation(r.node.rotation);
    node.setPosition(r.node.position);
    this.showVisual(node, "RoleSplitEffect", { roleType: r.roleType });
  }

  onAtkWave(data: AtkWaveMsg): void {
    // Plain subtraction, so it holds only while the layer is neither rotated nor scaled: world x
    // 12 with the layer at x 10 gives 2.
    const p = new Vec3(data.wpos.x - this._layerWpos.x, data.wpos.y - this._layerWpos.y, data.wpos.z - this._layerWpos.z);
    const wave = this.spawn("atkWave");
    if (wave) {
      wave.setPosition(p);
      this.showVisual(wave, "AtkWave", { initScale: data.scale, curLv: data.curLv });
    }
    // The print writes into its record's `lpos`, so it gets its own copy.
    const print = this.spawn("atkPrint");
    // Wave and print are independent: if one pool is empty, the other still shows. The print is
    // turned about y by 180 times a random draw, so 0.5 gives 90.
    this.showVisual(print, "JellyAtkPrint", {
      lpos: p.clone(),
      roleType: data.roleType,
      ang: new Vec3(0, 180 * random.next(), 0),
      scale: data.scale,
    });
  }

  onShowSingleShield(data: SingleShieldMsg): void {
    const s = data.sheild;
    const w = s.worldPosition;
    const node = this.spawn("singleShield");
    // A snapshot of the shield's world transform; the visual hangs under this layer, not under the
    // shield node.
    this.showVisual(node, "SingleShield", {
      pos: new Vec3(w.x - this._layerWpos.x, w.y - this._layerWpos.y, w.z - this._layerWpos.z),
      ang: Quat.toEuler(new Vec3(), s.worldRotation),
      scale: s.worldScale.clone(),
      direc: data.direc,
    });
  }

  onShowFogEffect(data: FogEffectMsg): void {
    // Unlike the wave and the shield, `pos` is passed on without subtracting `_layerWpos`.
    this.showVisual(this.spawn("fogEffect"), "FogEffect", { scale: data.scale, pos: data.pos });
  }

  /** Only role types with an after-image prefab have a pool; the others show nothing. */
  ghostEffect(data: GhostMsg): void {
    // A `roleType` of 3 looks for the pool "role3_ghost", so pool names must keep this pattern.
    const name = "role" + data.roleType + "_ghost";
    if (!GlobalPool.allPools.has(name)) return;
    this.showVisual(this.spawn(name), "ghost", { p: data.pos, e: data.ang });
  }
}
registerClass("EffectLayer", EffectLayer);
