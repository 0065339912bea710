// Small fakes of the parts a role talks to (animation, effect host, fist), a concrete role with
// fixed stats, and a recorder of bus events.
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { random } from "../../../src/engine/core/Random.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { RoleType, type RoleEffect } from "../../../src/framework/enums/CurGameEnum.js";
import { AnimState, type AnimStateName } from "../../../src/battle/role/AnimState.js";
import type { FistPart, RoleAnimPart, RoleEffectPart } from "../../../src/battle/role/roleContracts.js";
import { role } from "../../../src/battle/role/role.js";
import { recordBus, type BusEvent } from "../../helpers/recordBus.js";
import { resetGame, type ResetOptions } from "../../helpers/resetGame.js";
import type { HeadlessContext } from "../../../src/engine/backends/headless/index.js";

export const calls: string[] = [];

/** Plays nothing; keeps each state's finish callback until the test ends that clip. */
export class FakeAnim implements RoleAnimPart {
  curState: AnimStateName | null = null;
  isPause = false;
  _isReadtAtk = false;
  readonly cbs = new Map<AnimStateName, () => void>();
  owner: role | null = null;
  init(): void {
    calls.push("anim.init");
    this.curState = null;
    this.isPause = false;
    this._isReadtAtk = false;
    this.cbs.clear();
  }
  customUpdate(): void {}
  playAnim(state: AnimStateName, cb?: (() => void) | null): void {
    if (this.curState === state) return;
    const refused = state !== AnimState.byAttack && (this.isPause || this.owner?.isKill === true);
    if (refused) {
      calls.push(`anim.refuse ${state}`);
      return;
    }
    calls.push(`anim.play ${state}`);
    if (state === AnimState.byAttack) this.finish(AnimState.attack);
    if (cb) this.cbs.set(state, cb);
    this.curState = state;
  }
  /** The clip of that state ends: its callback runs once. */
  finish(state: AnimStateName): void {
    const cb = this.cbs.get(state);
    this.cbs.delete(state);
    if (this.curState === state) this.curState = null;
    cb?.();
  }
  pauseAnim(): void {
    calls.push("anim.pause");
    this.isPause = true;
    this.curState = null;
  }
  resumeAnim(): void {
    calls.push("anim.resume");
    this.isPause = false;
  }
}

export class FakeEffect implements RoleEffectPart {
  readonly shown: { kind: RoleEffect; data: unknown }[] = [];
  initEffect(): void {
    calls.push("effect.init");
  }
  showEffect(kind: RoleEffect, data?: unknown): void {
    this.shown.push({ kind, data });
  }
}

export class FakeFist implements FistPart {
  init(): void {
    calls.push("fist.init");
  }
  startAtk(size: number): void {
    calls.push(`fist.start ${size}`);
  }
  stopAtk(): void {
    calls.push("fist.stop");
  }
  customUpdate(): void {}
}

/** A role with fixed stats: 1000 health, 100 attack, no crit, speed 40. */
export class TestRole extends role {
  baseHp = 1000;
  baseAtk = 100;
  baseCrit = 0;
  baseSpeed = 40;
  override initBaseProps(): void {
    this._roleProp.init(this.baseHp, this.baseAtk, this.baseCrit, this.baseSpeed);
  }
}
registerClass("RoleFixtureTestRole", TestRole);

export interface RoleParts {
  r: TestRole;
  anim: FakeAnim;
  effect: FakeEffect;
  fist: FakeFist;
  propsLayer: Node;
}

let scene: Scene;
export let sink: CapturingSink;

/** A fresh game (see resetGame), a seeded random and a captured console. */
export function resetWorld(opts: ResetOptions = {}): HeadlessContext {
  const ctx = resetGame({ seed: 7, ...opts });
  calls.length = 0;
  sink = new CapturingSink();
  setConsoleSink(sink);
  scene = new Scene("S");
  director.runScene(scene);
  return ctx;
}

export interface RoleOpts {
  id?: number;
  x?: number;
  z?: number;
  isPlayer?: boolean;
  level?: number;
  hp?: number;
}

/** A role node as the node adapter builds it, placed under the scene and initialised. */
export function makeRole(opts: RoleOpts = {}): RoleParts {
  const n = new Node(`role${opts.id ?? 0}`);
  for (const child of ["atkArea", "roleDirec", "propsLayer"]) n.addChild(new Node(child));
  const atkPoint = new Node("atkPoint");
  atkPoint.setPosition(10, 0, 0);
  n.addChild(atkPoint);
  n.setPosition(opts.x ?? 0, 5, opts.z ?? 0);
  scene.addChild(n);
  const r = n.addComponent(TestRole);
  r.isPlayer = opts.isPlayer ?? false;
  if (opts.hp !== undefined) r.baseHp = opts.hp;
  const anim = new FakeAnim();
  anim.owner = r;
  const effect = new FakeEffect();
  const fist = new FakeFist();
  const propsLayer = n.getChildByName("propsLayer")!;
  r.initParam(RoleType.role2, null, propsLayer, anim, effect, fist);
  r.initData(opts.id ?? 0, opts.level ?? 1);
  return { r, anim, effect, fist, propsLayer };
}

/** Every emit of the given ids, in order, with both payloads. */
export function recordEvents(ids: readonly number[]): BusEvent[] {
  return recordBus(ids).events;
}
