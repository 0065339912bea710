import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Vec3 } from "../../engine/core/math.js";
import { engineConsole } from "../../engine/sys/console.js";
import type { BusId, BusListener, BusPayloads, TypedBusId } from "../events/busPayloads.js";
import { EventManager } from "../events/EventManager.js";
import type { EventCallback, Handler } from "../events/Handler.js";

/** A custom update state: a value of an enumeration (DirectState, LevelState, CtrlState, …). */
type CustomUpdateKey = number | string;
/** A step of the custom update state machine; dt in seconds. */
type CustomStep = (dt: number) => void;

interface Alignable {
  updateAlignment(): void;
}
interface LaidOut {
  updateLayout(): void;
}

/**
 * Base of every object with a managed life: screens, level layers, roles, pooled effects. The
 * engine calls only `start` and `onDestroy`; the owner (a pool, the screen manager, the director
 * or an owning component) calls `init` once, then `reuse`/`unuse`, `show`/`hide`.
 *
 * Data counts as passed when it is not undefined: null, 0 and "" reach `setData`. `D` is the
 * record the owner hands in: a subclass names it once, so its `setData` gets it typed and a caller
 * handing the wrong record fails the type check.
 * Subscriptions must go through `on`/`once` here so that `unuse` and destruction drop them.
 */
export class qzComponent<D = unknown> extends Component {
  /** Shared by every class derived from this one: the next `Id` to hand out. */
  private static _autoId = 1;

  _customId: number | null = null;
  simpleComps: qzComponent[] = [];
  _customUpdateState: CustomUpdateKey | null = null;
  customUpdateMap = new Map<CustomUpdateKey, CustomStep>();
  customStep: CustomStep | null = null;
  events = new Map<number, Handler[]>();
  onceEvents = new Map<number, Handler[]>();

  override start(): void {
    this.test();
  }

  test(): void {}

  /** Drawn on first read, so ids follow the order in which objects are first asked. */
  get Id(): number {
    if (this._customId === null) this._customId = qzComponent._autoId++;
    return this._customId;
  }

  removeElementInArray(item: qzComponent, list: qzComponent[]): boolean {
    const id = item.Id;
    const i = list.findIndex((c) => c.Id === id);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  init(data?: D): void {
    this.initUIComponents();
    this.registAllCustomUpdate();
    this.onEvents();
    if (data !== undefined) this.setData(data);
  }

  /** Re-applies alignment and layout; looked up by registered name so the UI classes stay optional. */
  initUIComponents(): void {
    if (!this.node.parent) return;
    const widget = this.node.getComponent("Widget") as Partial<Alignable> | null;
    if (widget && typeof widget.updateAlignment === "function") widget.updateAlignment();
    const layout = this.node.getComponent("Layout") as Partial<LaidOut> | null;
    if (layout && typeof layout.updateLayout === "function") layout.updateLayout();
  }

  /** Hook: subscribe to the bus here. */
  onEvents(): void {}

  /** Hook: register the custom update steps here. */
  registAllCustomUpdate(): void {}

  /** Hook: takes the data given to `init`, `reuse` or `show`. */
  setData(_data: D): void {}

  /** Hook: clears per-use state. */
  reset(): void {}

  reuse(data?: D): void {
    this.reset();
    this.onEvents();
    if (data !== undefined) this.setData(data);
  }

  unuse(): void {
    this.reset();
    this.offEvents();
  }

  addSimpleComp(comp: qzComponent | null | undefined, data?: unknown): void {
    if (!comp) {
      engineConsole.error("addSimpleComp----脚本不存在!");
      return;
    }
    if (this.simpleComps.includes(comp)) return;
    this.simpleComps.push(comp);
    comp.init(data);
  }

  resetSimpleComps(): void {
    for (const c of this.simpleComps) c.reset();
  }

  updateSimpleComps(dt: number): void {
    for (const c of this.simpleComps) c.customUpdate(dt);
  }

  // ---- custom update state machine ----

  get customUpdateState(): CustomUpdateKey | null {
    return this._customUpdateState;
  }

  stepEmpty(_dt: number): void {}

  initCustomUpdateState(): void {
    this._customUpdateState = null;
    this.customStep = this.stepEmpty;
    this.customUpdateMap.clear();
  }

  resetCustomUpdateState(): void {
    this._customUpdateState = null;
    this.customStep = this.stepEmpty;
  }

  registCustomUpdate(state: CustomUpdateKey, step: CustomStep): void {
    this.customUpdateMap.set(state, step);
  }

  /** Re-entering the current state keeps its step, even if its registration changed since. */
  enterCustomUpdateState(state: CustomUpdateKey): void {
    if (state === this._customUpdateState) return;
    this._customUpdateState = state;
    this.customStep = this.customUpdateMap.get(state) ?? this.stepEmpty;
  }

  customUpdate(dt: number): void {
    if (this.customStep) this.customStep.call(this, dt);
  }

  /** Steps the list from its last component to its first. */
  runCustomUpdate(list: readonly qzComponent[], dt: number): void {
    for (let i = list.length - 1; i >= 0; i--) list[i].customUpdate(dt);
  }

  // ---- transform shortcuts ----

  get x(): number {
    return this.node.position.x;
  }
  get y(): number {
    return this.node.position.y;
  }
  get z(): number {
    return this.node.position.z;
  }
  getPosition(): Vec3 {
    return this.node.getPosition();
  }
  get angleX(): number {
    return this.node.eulerAngles.x;
  }
  get angleY(): number {
    return this.node.eulerAngles.y;
  }
  get angleZ(): number {
    return this.node.eulerAngles.z;
  }
  setEulerAngles(x: number, y: number, z: number): void {
    this.node.setRotationFromEuler(x, y, z);
  }
  setScale(scale: Readonly<Vec3>): void {
    this.node.setScale(scale);
  }

  // ---- screens ----

  /** The node is active before `setData` runs. */
  show(data?: D): void {
    this.node.active = true;
    if (data !== undefined) this.setData(data);
  }

  hide(): void {
    this.node.active = false;
  }

  getData(_query?: unknown): unknown {
    return undefined;
  }

  // ---- bus operations that remember their handlers ----

  // Typed as the bus is: every id by its payload.
  on<K extends BusId>(id: TypedBusId<K>, cb: BusListener<K>, target: object): void {
    const h = EventManager.on<K>(id, cb, target);
    if (h) remember(this.events, id, h);
  }

  once<K extends BusId>(id: TypedBusId<K>, cb: BusListener<K>, target: object): void {
    const h = EventManager.once<K>(id, cb, target);
    if (h) remember(this.onceEvents, id, h);
  }

  emit<K extends BusId>(id: TypedBusId<K>, ...args: BusPayloads[K]): void {
    EventManager.emit<K>(id, ...args);
    // The bus used up every one-shot of this id during the emit.
    this.onceEvents.delete(id);
  }

  off(id: number, cb: EventCallback, target: object): void {
    for (const map of [this.events, this.onceEvents]) {
      const list = map.get(id);
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) {
        const h = list[i];
        if (!h.equal(cb, target)) continue;
        EventManager.off(id, h);
        list.splice(i, 1);
      }
    }
  }

  offEvents(): void {
    for (const map of [this.events, this.onceEvents]) {
      for (const [id, list] of map) EventManager.offGroup(id, list);
      map.clear();
    }
  }

  override onDestroy(): void {
    this.offEvents();
  }
}
registerClass("qzComponent", qzComponent);

function remember(map: Map<number, Handler[]>, id: number, h: Handler): void {
  const list = map.get(id);
  if (list) list.push(h);
  else map.set(id, [h]);
}
