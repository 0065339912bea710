import type { Component } from "./Component.js";
import { getClassName, type AnyClass } from "./registry.js";
import { engineConsole } from "../sys/console.js";

/** Where a hook, handler or callback was running when it threw. */
interface ThrowSite {
  /** What was being run: "update", "timer", `listener of "click"`, `handler WinUI.continueGame` … */
  phase: string;
  /** The component whose code ran; its node is the place unless `path` is given. */
  component?: Component | null;
  /** The node path, when there is a node but no component (or another node than the component's). */
  path?: string | null;
}

/**
 * The one way the engine reports a throw from code it calls, so the frame goes on and the log
 * says where: "update threw on Canvas/UI/WinUI/WinUI (WinUI): Error: …".
 */
export function reportThrown(site: ThrowSite, err: unknown): void {
  engineConsole.error(`${describeSite(site)}:`, err);
}

export function describeSite(site: ThrowSite): string {
  const comp = site.component ?? null;
  const path = site.path ?? (comp ? pathOf(comp) : null);
  // The registered name, never constructor.name: the production build renames classes.
  const name = comp ? getClassName(comp.constructor as AnyClass, true) : undefined;
  let text = `${site.phase} threw`;
  if (path) text += ` on ${path}`;
  if (name) text += ` (${name})`;
  return text;
}

function pathOf(comp: Component): string | null {
  try {
    return comp.node.path;
  } catch {
    // A component already detached from its node.
    return null;
  }
}
