import type { Node } from "./Node.js";
import type { Component } from "./Component.js";
import { reportThrown } from "./reportThrown.js";
import { engineConsole } from "../sys/console.js";

// Hook dispatch shared by Node and Component. Kept apart so neither file imports the other at run time.

let enableSerial = 0;
/** Bumped by every change that can alter what the frame walk visits from here on, in order. */
let orderVersion = 0;
/** Bumped by those and by every enable or disable: the walk's hook lists must be gathered again. */
let listVersion = 0;

function call(comp: Component, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
  const fn = comp[hook];
  if (!fn) return;
  try {
    fn.call(comp);
  } catch (err) {
    reportThrown({ phase: hook, component: comp }, err);
  }
}

function enable(comp: Component): void {
  if (comp._enabledInHierarchy || comp._destroyed) return;
  comp._enabledInHierarchy = true;
  comp._enableSerial = ++enableSerial;
  if (comp._walkCounted) listVersion++;
  call(comp, "onEnable");
}

function disable(comp: Component): void {
  if (!comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = false;
  if (comp._walkCounted) listVersion++;
  call(comp, "onDisable");
}

function collectChanges(node: Node, turnedOn: Node[], turnedOff: Node[]): void {
  const next = node._computeActiveInHierarchy();
  if (next !== node._activeInHierarchy) {
    node._activeInHierarchy = next;
    (next ? turnedOn : turnedOff).push(node);
  } else if (!next) {
    return; // an inactive subtree that stays inactive changes nothing below
  }
  for (const c of node.children) collectChanges(c, turnedOn, turnedOff);
}

export const lifecycle = {
  get enableSerial(): number {
    return enableSerial;
  },
  get orderVersion(): number {
    return orderVersion;
  },
  get listVersion(): number {
    return listVersion;
  },

  /** A child list under an active node, or the components of an active node, changed where the walk goes. */
  orderEdited(): void {
    orderVersion++;
    listVersion++;
  },

  /** The node moved or its `active` changed: recompute the subtree and fire the hooks. */
  hierarchyChanged(node: Node): void {
    const on: Node[] = [];
    const off: Node[] = [];
    collectChanges(node, on, off);
    // A subtree with no hook to run changes nothing the walk does.
    if ((on.length > 0 || off.length > 0) && node._walkCount > 0) lifecycle.orderEdited();
    for (const n of off) for (const c of n.components.slice()) disable(c);
    // Every onLoad of the subtree runs before any of its onEnable.
    for (const n of on)
      for (const c of n.components.slice()) {
        if (!c._loaded && n._activeInHierarchy && !c._destroyed) {
          c._loaded = true;
          call(c, "onLoad");
        }
      }
    for (const n of on) for (const c of n.components.slice()) if (c.enabled && n._activeInHierarchy) enable(c);
  },

  componentAdded(comp: Component): void {
    const n = comp.node;
    if (!n.activeInHierarchy) return;
    comp._loaded = true;
    call(comp, "onLoad");
    if (comp.enabled && n.activeInHierarchy && !comp._destroyed) enable(comp);
  },

  enabledChanged(comp: Component): void {
    if (comp._destroyed) return;
    const n = comp.node;
    if (!n.activeInHierarchy) return;
    if (comp.enabled) {
      if (!comp._loaded) {
        comp._loaded = true;
        call(comp, "onLoad");
      }
      enable(comp);
    } else disable(comp);
  },

  /** onDisable when enabled, then onDestroy (whether or not onLoad ran: pooled nodes subscribe before they are attached). */
  destroyComponent(comp: Component): void {
    if (comp._destroyed) return;
    disable(comp);
    comp._destroyed = true;
    call(comp, "onDestroy");
    comp.node._detachComponent(comp);
  },

  logUnknown(msg: string): void {
    engineConsole.warn(msg);
  },
};
