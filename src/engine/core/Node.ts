import { EventTarget } from "./EventTarget.js";
import type { NodeEvents } from "./engineEvents.js";
import { Mat4, Quat, Vec3 } from "./math.js";
import type { Component } from "./Component.js";
import { getClassByName, type AnyClass } from "./registry.js";
import { lifecycle } from "./lifecycle.js";

// `any` arguments, so a component class with any constructor parameters fits.
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
export type ComponentKey<T extends Component = Component> = ComponentClass<T> | string;

const tmpQuat = new Quat();
const tmpMat = new Mat4();
const tmpVec = new Vec3();

/** Resolves a class or registered name to a class (undefined when the name is unknown). */
export function resolveComponentClass<T extends Component>(key: ComponentKey<T>): ComponentClass<T> | undefined {
  return (typeof key === "string" ? getClassByName(key) : key) as ComponentClass<T> | undefined;
}

export class Node extends EventTarget<NodeEvents> {
  name: string;
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  /** Bumped whenever the child list changes, so walkers can notice edits made during a walk. */
  _childrenVersion = 0;
  private _active = true;
  _activeInHierarchy = false;
  private _valid = true;
  /** Set on the running scene's root only. */
  protected _isSceneRoot = false;
  readonly _components: Component[] = [];
  /** Bumped when a component is added or removed, so views can keep what they looked up. */
  _componentsVersion = 0;
  /**
   * Components in this subtree (this node included) that the frame walk must visit: those with an
   * `update` or `lateUpdate`, and those whose `start` has yet to run. The walk skips subtrees
   * where it is 0, which keeps the order of the hooks it does run.
   */
  _walkCount = 0;

  private readonly _lpos = new Vec3();
  private readonly _lrot = new Quat();
  private readonly _euler = new Vec3();
  private readonly _lscale = new Vec3(1, 1, 1);
  private readonly _worldMat = new Mat4();
  private readonly _wpos = new Vec3();
  private readonly _wrot = new Quat();
  private readonly _wscale = new Vec3(1, 1, 1);
  private _worldDirty = true;
  /** Set with every transform change of this node or an ancestor; the web view clears it. */
  renderDirty = true;
  /** Free slot for a backend's mirror object. */
  _view: unknown = null;

  constructor(name = "Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }

  /** Re-parenting keeps the local transform unless `keepWorld` is set. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (parent === this._parent) return;
    if (parent) parent.insertChild(this, parent._children.length, keepWorld);
    else this.removeFromParent();
  }

  /** Appends `child`, taking it from its old parent. */
  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts `child` at `index` (clamped); throws for a destroyed parent or a cycle. */
  insertChild(child: Node, index: number, keepWorld = false): void {
    if (!this._valid) throw new Error(`cannot add a child to destroyed node ${this.path}`);
    if (child === this || this.isChildOf(child)) throw new Error(`cannot parent ${child.path} under its own descendant`);
    let wp: Vec3 | null = null;
    let wr: Quat | null = null;
    if (keepWorld) {
      wp = child.worldPosition.clone();
      wr = child.worldRotation.clone();
    }
    const old = child._parent;
    if (old) {
      if (old === this) {
        const from = this._children.indexOf(child);
        this._children.splice(from, 1);
        this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
        this._childrenVersion++;
        if (this._activeInHierarchy && child._walkCount > 0) lifecycle.orderEdited();
        return;
      }
      old._children.splice(old._children.indexOf(child), 1);
      old._childrenVersion++;
      old._bumpWalkCount(-child._walkCount);
    }
    // Subtrees with no hook to run are skipped by the walk wherever they are.
    if ((this._activeInHierarchy || old?._activeInHierarchy) && child._walkCount > 0) lifecycle.orderEdited();
    child._parent = this;
    this._bumpWalkCount(child._walkCount);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._childrenVersion++;
    child.markWorldDirty();
    if (wp && wr) {
      child.setWorldPosition(wp);
      child.setWorldRotation(wr);
    }
    lifecycle.hierarchyChanged(child);
  }

  /** Detaches `child` when it is one of ours. */
  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Detaches this node; it stays valid and can be added again (pools do). */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    p._children.splice(p._children.indexOf(this), 1);
    p._childrenVersion++;
    if (p._activeInHierarchy && this._walkCount > 0) lifecycle.orderEdited();
    p._bumpWalkCount(-this._walkCount);
    this._parent = null;
    this.markWorldDirty();
    lifecycle.hierarchyChanged(this);
  }

  /** Detaches every child, last first. */
  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].removeFromParent();
  }

  /** Destroys every child, last first. */
  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy();
  }

  /** Whether `ancestor` is above this node, at any depth. */
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The first child of that name. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" relative to this node; "." is this node and ".." its parent. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      if (!n) return null;
      if (seg === "" || seg === ".") continue;
      n = seg === ".." ? n._parent : n.getChildByName(seg);
    }
    return n;
  }

  /** Position among the parent's children (0 without a parent). */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves among the siblings; clamped, −1 is the last place. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenVersion++;
    if (p._activeInHierarchy && this._walkCount > 0) lifecycle.orderEdited();
  }

  /** Pre-order walk; the callback may return false to skip a subtree. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    for (let i = 0; i < this._children.length; i++) this._children[i].walk(fn);
  }

  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) names.push(n.name);
    return names.reverse().join("/");
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    lifecycle.hierarchyChanged(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** What `activeInHierarchy` should be given the parent chain. */
  _computeActiveInHierarchy(): boolean {
    if (!this._active || !this._valid) return false;
    if (this._isSceneRoot) return true;
    return !!this._parent && this._parent._activeInHierarchy;
  }

  /** Detaches at once, runs the components' onDestroy and marks the subtree invalid; false when already destroyed. */
  destroy(): boolean {
    if (!this._valid) return false;
    this.removeFromParent();
    this._destroyRecursive();
    return true;
  }

  private _destroyRecursive(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]._destroyRecursive();
    for (const c of this._components.slice()) lifecycle.destroyComponent(c);
    this._valid = false;
    this.targetOff(undefined);
  }

  // ---- components ----

  /** The components in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Adds a component by class or registered name; its hooks follow the node's activity. */
  addComponent<T extends Component>(key: ComponentKey<T>): T {
    const cls = resolveComponentClass(key);
    if (!cls) throw new Error(`unknown component type "${String(key)}"`);
    const comp = new (cls as unknown as new () => T)();
    comp._attach(this);
    this._components.push(comp);
    this._componentsVersion++;
    if (needsWalk(comp)) {
      comp._walkCounted = true;
      this._bumpWalkCount(1);
    }
    lifecycle.componentAdded(comp);
    return comp;
  }

  /** The first component of the class or registered name, subclasses included. */
  getComponent<T extends Component>(key: ComponentKey<T>): T | null {
    const cls = resolveComponentClass(key);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  /** Every component of the class or registered name, subclasses included. */
  getComponents<T extends Component>(key: ComponentKey<T>): T[] {
    const cls = resolveComponentClass(key);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  /** Hierarchy order, this node first; inactive nodes only when asked. */
  getComponentInChildren<T extends Component>(key: ComponentKey<T>, includeInactive = true): T | null {
    const cls = resolveComponentClass(key);
    if (!cls) return null;
    let found: T | null = null;
    this.walk((n) => {
      if (found) return false;
      if (!includeInactive && !n._active) return false;
      for (const c of n._components)
        if (c instanceof cls) {
          found = c as T;
          return false;
        }
      return true;
    });
    return found;
  }

  /** All of them in hierarchy order, this node first; inactive nodes only when asked. */
  getComponentsInChildren<T extends Component>(key: ComponentKey<T>, includeInactive = true): T[] {
    const cls = resolveComponentClass(key);
    const out: T[] = [];
    if (!cls) return out;
    this.walk((n) => {
      if (!includeInactive && !n._active) return false;
      for (const c of n._components) if (c instanceof cls) out.push(c as T);
      return true;
    });
    return out;
  }

  /** Destroys the component (given, or the first of the class or name). */
  removeComponent(key: ComponentKey | Component): void {
    const comp = typeof key === "object" ? key : this.getComponent(key);
    if (comp && comp.node === this) lifecycle.destroyComponent(comp);
  }

  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) {
      this._components.splice(i, 1);
      this._componentsVersion++;
    }
    // A walk over this node's list would now see the later components one place earlier.
    if (i >= 0 && this._activeInHierarchy && this._walkCount > 0) lifecycle.orderEdited();
    this._uncountWalk(comp);
  }

  /** The component no longer needs the frame walk (detached, or started with no per-frame hook). */
  _uncountWalk(comp: Component): void {
    if (!comp._walkCounted) return;
    comp._walkCounted = false;
    this._bumpWalkCount(-1);
  }

  _bumpWalkCount(delta: number): void {
    if (delta === 0) return;
    for (let n: Node | null = this; n; n = n._parent) n._walkCount += delta;
  }

  // ---- transform ----

  private markWorldDirty(): void {
    if (this._worldDirty && this.renderDirty) return;
    this._worldDirty = true;
    this.renderDirty = true;
    for (let i = 0; i < this._children.length; i++) this._children[i].markWorldDirty();
  }

  get position(): Readonly<Vec3> {
    return this._lpos;
  }
  getPosition(out = new Vec3()): Vec3 {
    return out.set(this._lpos);
  }
  setPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    if (typeof x === "number") this._lpos.set(x, y ?? this._lpos.y, z ?? this._lpos.z);
    else this._lpos.set(x);
    this.markWorldDirty();
  }

  /** Euler angles in degrees, read back exactly as they were set. */
  get eulerAngles(): Readonly<Vec3> {
    return this._euler;
  }
  set eulerAngles(v: Readonly<Vec3>) {
    this.setRotationFromEuler(v.x, v.y, v.z);
  }
  setRotationFromEuler(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    if (typeof x === "number") this._euler.set(x, y ?? 0, z ?? 0);
    else this._euler.set(x);
    Quat.fromEuler(this._lrot, this._euler.x, this._euler.y, this._euler.z);
    this.markWorldDirty();
  }
  get rotation(): Readonly<Quat> {
    return this._lrot;
  }
  setRotation(q: Readonly<Quat>): void {
    this._lrot.set(q.x, q.y, q.z, q.w);
    Quat.toEuler(this._euler, q);
    this.markWorldDirty();
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }
  getScale(out = new Vec3()): Vec3 {
    return out.set(this._lscale);
  }
  setScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    if (typeof x === "number") this._lscale.set(x, y ?? x, z ?? (y === undefined ? x : this._lscale.z));
    else this._lscale.set(x);
    this.markWorldDirty();
  }

  private updateWorld(): void {
    if (!this._worldDirty) return;
    Mat4.fromRTS(this._worldMat, this._lrot, this._lpos, this._lscale);
    const p = this._parent;
    if (p) {
      p.updateWorld();
      Mat4.multiply(this._worldMat, p._worldMat, this._worldMat);
      Quat.multiply(this._wrot, p._wrot, this._lrot);
      this._wscale.set(p._wscale.x * this._lscale.x, p._wscale.y * this._lscale.y, p._wscale.z * this._lscale.z);
    } else {
      this._wrot.set(this._lrot.x, this._lrot.y, this._lrot.z, this._lrot.w);
      this._wscale.set(this._lscale);
    }
    const e = this._worldMat.m;
    this._wpos.set(e[12], e[13], e[14]);
    this._worldDirty = false;
  }

  get worldMatrix(): Readonly<Mat4> {
    this.updateWorld();
    return this._worldMat;
  }
  get worldPosition(): Readonly<Vec3> {
    this.updateWorld();
    return this._wpos;
  }
  getWorldPosition(out = new Vec3()): Vec3 {
    return out.set(this.worldPosition);
  }
  setWorldPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const target = typeof x === "number" ? tmpVec.set(x, y ?? 0, z ?? 0) : tmpVec.set(x);
    if (this._parent) {
      Mat4.invert(tmpMat, this._parent.worldMatrix);
      Vec3.transformMat4(target, target, tmpMat);
    }
    this.setPosition(target);
  }
  get worldRotation(): Readonly<Quat> {
    this.updateWorld();
    return this._wrot;
  }
  setWorldRotation(q: Readonly<Quat>): void {
    if (this._parent) {
      Quat.invert(tmpQuat, this._parent.worldRotation);
      Quat.multiply(tmpQuat, tmpQuat, q);
      this.setRotation(tmpQuat);
    } else this.setRotation(q);
  }
  get worldScale(): Readonly<Vec3> {
    this.updateWorld();
    return this._wscale;
  }
  /** The node's −z axis in world space: where a camera or a model looks. */
  get forward(): Vec3 {
    return Vec3.transformQuat(new Vec3(), new Vec3(0, 0, -1), this.worldRotation);
  }
  /** Turns the node so its −z axis points at `target` (world space). */
  lookAt(target: Readonly<Vec3>, up: Readonly<Vec3> = Vec3.UP): void {
    const eye = this.worldPosition;
    const fz = new Vec3(eye.x - target.x, eye.y - target.y, eye.z - target.z).normalize();
    const fx = Vec3.cross(new Vec3(), up, fz).normalize();
    if (fx.lengthSqr() === 0) fx.set(1, 0, 0);
    const fy = Vec3.cross(new Vec3(), fz, fx);
    // Rotation matrix with columns fx, fy, fz → quaternion.
    const m00 = fx.x, m01 = fy.x, m02 = fz.x;
    const m10 = fx.y, m11 = fy.y, m12 = fz.y;
    const m20 = fx.z, m21 = fy.z, m22 = fz.z;
    const tr = m00 + m11 + m22;
    const q = new Quat();
    if (tr > 0) {
      const s = 0.5 / Math.sqrt(tr + 1);
      q.set((m21 - m12) * s, (m02 - m20) * s, (m10 - m01) * s, 0.25 / s);
    } else if (m00 > m11 && m00 > m22) {
      const s = 2 * Math.sqrt(1 + m00 - m11 - m22);
      q.set(0.25 * s, (m01 + m10) / s, (m02 + m20) / s, (m21 - m12) / s);
    } else if (m11 > m22) {
      const s = 2 * Math.sqrt(1 + m11 - m00 - m22);
      q.set((m01 + m10) / s, 0.25 * s, (m12 + m21) / s, (m02 - m20) / s);
    } else {
      const s = 2 * Math.sqrt(1 + m22 - m00 - m11);
      q.set((m02 + m20) / s, (m12 + m21) / s, 0.25 * s, (m10 - m01) / s);
    }
    this.setWorldRotation(q);
  }

  override toString(): string {
    return `Node(${this.path})`;
  }
}

export type { AnyClass };

/** Whether the frame walk has anything to call on the component, now or later. */
function needsWalk(c: Component): boolean {
  return typeof c.update === "function" || typeof c.lateUpdate === "function" || (typeof c.start === "function" && !c._started);
}
