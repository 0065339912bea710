import { Scheduler } from "./Scheduler.js";
import { Scene } from "./Scene.js";
import type { Node } from "./Node.js";
import type { Component } from "./Component.js";
import { EventTarget } from "./EventTarget.js";
import type { DirectorEvents } from "./engineEvents.js";
import { lifecycle } from "./lifecycle.js";
import { reportThrown } from "./reportThrown.js";
import { engineConsole } from "../sys/console.js";

/** Per-frame work that is not a component: tweens, animations, audio, particles. */
export interface FrameSystem {
  /** Lower runs first. */
  readonly order: number;
  update(dt: number): void;
  /** Drops all state: a new game is starting in this process. */
  reset?(): void;
}

/** What a backend does at the end of a frame. */
export interface FrameBackend {
  draw(dt: number): void;
}

function runHook(c: Component, name: "start" | "update" | "lateUpdate", dt: number): void {
  try {
    if (name === "start") c.start!();
    else c[name]!(dt);
  } catch (err) {
    reportThrown({ phase: name, component: c }, err);
  }
}

/**
 * The frame loop. One `tick(dt)`: due timers, then `update` of every active component in tree
 * order (with `start` first where it has not run), then the frame systems, then `lateUpdate`,
 * then the backend draws. Events: "scene-launched" (scene), "hide", "show".
 */
export class Director extends EventTarget<DirectorEvents> {
  readonly scheduler = new Scheduler();
  private _frame = 0;
  private _timeMs = 0;
  private _scene: Scene | null = null;
  private readonly persist = new Set<Node>();
  private systems: FrameSystem[] = [];
  backend: FrameBackend | null = null;
  private serialLimit = 0;
  /** Frame time of the tick being run, in seconds. */
  private _dt = 0;

  /** Frames ticked since the engine started or was reset. */
  get frame(): number {
    return this._frame;
  }
  /** Summed frame time in ms: the clock of the scheduler. */
  get timeMs(): number {
    return this._timeMs;
  }
  get deltaTime(): number {
    return this._dt;
  }

  /** The running scene. */
  getScene(): Scene | null {
    return this._scene;
  }

  /** Adds per-frame work that runs after the updates, by `order`; adding it twice does nothing. */
  registerSystem(sys: FrameSystem): void {
    if (this.systems.includes(sys)) return;
    this.systems.push(sys);
    this.systems.sort((a, b) => a.order - b.order);
  }

  /** Makes the scene the running one; persistent root nodes move over; the old scene is destroyed. */
  runScene(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    this._scene = scene;
    scene._setRunning(true);
    lifecycle.hierarchyChanged(scene);
    for (const n of this.persist) if (n.isValid) scene.addChild(n);
    if (old) {
      old._setRunning(false);
      lifecycle.hierarchyChanged(old);
      old.destroy();
    }
    this.emit("scene-launched", scene);
  }

  /** A root node (a direct child of the scene) that survives scene switches. */
  addPersistRootNode(node: Node): void {
    if (!this._scene || node.parent !== this._scene) {
      engineConsole.warn(`only a direct child of the running scene can be persistent: ${node.path}`);
      return;
    }
    this.persist.add(node);
  }
  /** The node goes with the next scene switch again. */
  removePersistRootNode(node: Node): void {
    this.persist.delete(node);
  }
  /** Whether the node survives scene switches. */
  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node);
  }

  /** One frame of `dt` seconds: timers, updates, systems, late updates, drawing. */
  tick(dt: number): void {
    const d = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this._dt = d;
    this._frame++;
    this._timeMs += d * 1000;
    this.scheduler.runFrame(this._frame, this._timeMs);
    const scene = this._scene;
    // Components enabled from here on wait for the next frame's walk.
    this.serialLimit = lifecycle.enableSerial;
    if (scene) this.walk(scene, d, "update");
    for (let i = 0; i < this.systems.length; i++) {
      try {
        this.systems[i].update(d);
      } catch (err) {
        reportThrown({ phase: "frame system" }, err);
      }
    }
    if (scene) this.walk(scene, d, "lateUpdate");
    this.backend?.draw(d);
  }

  private walk(node: Node, dt: number, phase: "update" | "lateUpdate"): void {
    // Nothing below has a hook to run.
    if (node._walkCount === 0) return;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy || c._enableSerial > this.serialLimit) continue;
      if (phase === "update") {
        if (!c._started) {
          c._started = true;
          if (c.start) runHook(c, "start", dt);
          if (!c.update && !c.lateUpdate && c.node === node) node._uncountWalk(c);
          if (!c._enabledInHierarchy) continue;
        }
        if (c.update) runHook(c, "update", dt);
      } else if (c._started && c.lateUpdate) runHook(c, "lateUpdate", dt);
    }
    const children = node.children;
    let version = node._childrenVersion;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const next = i + 1 < children.length ? children[i + 1] : null;
      if (child._activeInHierarchy) this.walk(child, dt, phase);
      if (node._childrenVersion !== version) {
        // A hook edited this child list: carry on after the child just walked, or before the
        // sibling that followed it when the child itself is gone.
        version = node._childrenVersion;
        const j = children.indexOf(child);
        const k = j < 0 && next ? children.indexOf(next) : -1;
        i = j >= 0 ? j : k >= 0 ? k - 1 : i - 1;
      }
    }
  }

  /** Back to a blank engine: no scene, no timers, systems reset. For a new game in the same process. */
  reset(): void {
    const old = this._scene;
    this._scene = null;
    if (old) {
      old._setRunning(false);
      lifecycle.hierarchyChanged(old);
      old.destroy();
    }
    this.persist.clear();
    this.scheduler.reset();
    for (const s of this.systems) s.reset?.();
    this.backend = null;
    this._frame = 0;
    this._timeMs = 0;
    this.targetOff(undefined);
  }
}

export const director = new Director();

/** Engine timers for game code (never the global setTimeout). */
export function setTimeout(fn: () => void, delayMs = 0): number {
  return director.scheduler.setTimeout(fn, delayMs);
}
export function setInterval(fn: () => void, intervalMs: number): number {
  return director.scheduler.setInterval(fn, intervalMs);
}
export function clearTimeout(id: number | null | undefined): void {
  director.scheduler.clearTimeout(id);
}
export function clearInterval(id: number | null | undefined): void {
  director.scheduler.clearInterval(id);
}
