import type { Node, ComponentKey } from "./Node.js";
import { lifecycle } from "./lifecycle.js";

/**
 * A behaviour on one node. Hooks, in order: onLoad (first time the node is active in a running
 * scene), onEnable / onDisable (each real change), start (before the first update), update(dt),
 * lateUpdate(dt), onDestroy. dt is in seconds.
 */
export abstract class Component {
  private _node: Node | null = null;
  private _enabled = true;
  _loaded = false;
  _started = false;
  /** Counted in its node's `_walkCount`. */
  _walkCounted = false;
  /** True while the component is enabled on an active node (onEnable ran, onDisable not yet). */
  _enabledInHierarchy = false;
  /** Serial of the activation, so components enabled during a walk wait for the next frame. */
  _enableSerial = 0;
  _destroyed = false;

  get node(): Node {
    if (!this._node) throw new Error("component is not attached to a node");
    return this._node;
  }
  _attach(node: Node): void {
    this._node = node;
  }
  get isValid(): boolean {
    return !this._destroyed && !!this._node && this._node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    lifecycle.enabledChanged(this);
  }
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  getComponent<T extends Component>(key: ComponentKey<T>): T | null {
    return this.node.getComponent(key);
  }
  getComponents<T extends Component>(key: ComponentKey<T>): T[] {
    return this.node.getComponents(key);
  }
  getComponentInChildren<T extends Component>(key: ComponentKey<T>, includeInactive = true): T | null {
    return this.node.getComponentInChildren(key, includeInactive);
  }
  getComponentsInChildren<T extends Component>(key: ComponentKey<T>, includeInactive = true): T[] {
    return this.node.getComponentsInChildren(key, includeInactive);
  }

  /** Removes this component from its node (onDisable, then onDestroy). */
  destroy(): void {
    lifecycle.destroyComponent(this);
  }

  onLoad?(): void;
  onEnable?(): void;
  onDisable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;
}
