import { Scheduler } from "./Scheduler.js";
import { Scene } from "./Scene.js";
import { runGameResets } from "./gameResets.js";
import type { InstallKey } from "./InstallKey.js";
import type { Node } from "./Node.js";
import type { Component } from "./Component.js";
import { EventTarget } from "./EventTarget.js";
import type { DirectorEvents } from "./engineEvents.js";
import { lifecycle } from "./lifecycle.js";
import { reportThrown } from "./reportThrown.js";
import { engineConsole } from "../sys/console.js";
import { HookLists, type HookEntry } from "./HookLists.js";

type Phase = "update" | "lateUpdate";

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
  /**
   * Fetches and decodes pictures (by address) ahead of their first showing, then calls `done` in
   * a later frame (also when some could not be had). A view without pictures has no such method.
   */
  preparePictures?(urls: readonly string[], done?: () => void): void;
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
  private _backend: FrameBackend | null = null;
  /** What draws at the end of each frame; `installEngine` sets it. */
  get backend(): FrameBackend | null {
    return this._backend;
  }
  setBackend(_key: InstallKey, backend: FrameBackend | null): void {
    this._backend = backend;
  }
  private serialLimit = 0;
  /** Frame time of the tick being run, in seconds. */
  private _dt = 0;
  private readonly hooks = new HookLists();
  private walking = false;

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
  /** Components enabled with a later serial than this wait for the next frame's walk. */
  get walkSerialLimit(): number {
    return this.serialLimit;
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
    if (scene) this.runPhase(scene, d, "update");
    for (let i = 0; i < this.systems.length; i++) {
      try {
        this.systems[i].update(d);
      } catch (err) {
        reportThrown({ phase: "frame system" }, err);
      }
    }
    if (scene) this.runPhase(scene, d, "lateUpdate");
    this._backend?.draw(d);
  }

  /**
   * One phase over the active tree. The walk's own order is kept in two lists gathered from the
   * tree (components of `update` or `start`, components of `lateUpdate`) and reused while nothing
   * that could change that order happens. A hook that edits a child list, an activity or a
   * component list switches to the live walk from the very point it has reached, so the hooks run
   * exactly as a walk of the tree runs them.
   */
  private runPhase(scene: Scene, dt: number, phase: Phase): void {
    if (this.walking) {
      // A tick from inside a hook: the outer walk owns the lists.
      this.walk(scene, dt, phase);
      return;
    }
    if (this.hooks.scene !== scene || this.hooks.version !== lifecycle.listVersion) this.hooks.gather(scene);
    const list = phase === "update" ? this.hooks.update : this.hooks.late;
    const n = phase === "update" ? this.hooks.updateCount : this.hooks.lateCount;
    const order = lifecycle.orderVersion;
    const hooks = this.hooks;
    hooks.beginPass();
    this.walking = true;
    try {
      for (let k = 0; k < n; k++) {
        const e = list[k];
        hooks.arrive(e.frame!);
        if (phase === "update") this.visitUpdate(e.comp!, e.frame!.node, dt);
        else this.visitLate(e.comp!, dt);
        if (lifecycle.orderVersion !== order) {
          this.resume(e, dt, phase);
          return;
        }
      }
    } finally {
      this.walking = false;
    }
  }

  private visitUpdate(c: Component, node: Node, dt: number): void {
    if (!c._enabledInHierarchy || c._enableSerial > this.serialLimit) return;
    if (!c._started) {
      c._started = true;
      if (c.start) runHook(c, "start", dt);
      if (!c.update && !c.lateUpdate && c.node === node) node._uncountWalk(c);
      if (!c._enabledInHierarchy) return;
    }
    if (c.update) runHook(c, "update", dt);
  }

  private visitLate(c: Component, dt: number): void {
    if (!c._enabledInHierarchy || c._enableSerial > this.serialLimit) return;
    if (c._started && c.lateUpdate) runHook(c, "lateUpdate", dt);
  }

  /** The rest of the walk after the list's entry `e`, as the live walk would go on from it. */
  private resume(e: HookEntry, dt: number, phase: Phase): void {
    const f = e.frame!;
    this.visitComps(f.node, e.index + 1, dt, phase);
    this.walkChildren(f.node, dt, phase, -1, f.node._childrenVersion, null, null);
    for (let cur = f; cur.parent; cur = cur.parent) {
      this.walkChildren(cur.parent.node, dt, phase, cur.index, cur.version, cur.node, cur.next);
    }
  }

  /** The live walk of a subtree. */
  private walk(node: Node, dt: number, phase: Phase): void {
    // Nothing below has a hook to run.
    if (node._walkCount === 0) return;
    this.visitComps(node, 0, dt, phase);
    this.walkChildren(node, dt, phase, -1, node._childrenVersion, null, null);
  }

  private visitComps(node: Node, from: number, dt: number, phase: Phase): void {
    const comps = node._components;
    for (let i = from; i < comps.length; i++) {
      if (phase === "update") this.visitUpdate(comps[i], node, dt);
      else this.visitLate(comps[i], dt);
    }
  }

  /**
   * The children loop of the walk: from index `i` + 1, or, with `child` set, first finishing the
   * step of index `i`, whose child (followed by `next` then) has just been walked. `version` is
   * the child list's version the loop last saw.
   */
  private walkChildren(node: Node, dt: number, phase: Phase, i: number, version: number, child: Node | null, next: Node | null): void {
    const children = node.children;
    let walked = child;
    for (;;) {
      if (walked && node._childrenVersion !== version) {
        // A hook edited this child list: carry on after the child just walked, or before the
        // sibling that followed it when the child itself is gone.
        version = node._childrenVersion;
        const j = children.indexOf(walked);
        const k = j < 0 && next ? children.indexOf(next) : -1;
        i = j >= 0 ? j : k >= 0 ? k - 1 : i - 1;
      }
      i++;
      if (i >= children.length) return;
      walked = children[i];
      next = i + 1 < children.length ? children[i + 1] : null;
      if (walked._activeInHierarchy) this.walk(walked, dt, phase);
    }
  }

  /**
   * Back to a blank engine: no scene, no timers, systems and every registered game state reset.
   * For a new game in the same process.
   */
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
    this._backend = null;
    this.hooks.clear();
    this._frame = 0;
    this._timeMs = 0;
    this.targetOff(undefined);
    // After the old scene: its components' onDestroy still talks to the old managers.
    runGameResets();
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
