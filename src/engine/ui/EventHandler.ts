import type { Node } from "../core/Node.js";
import { engineConsole } from "../sys/console.js";
import { reportThrown } from "../core/reportThrown.js";

/**
 * A handler named in prefab data: on `target`, the component registered as `component`, its
 * method `handler`, called with the event and `customEventData`.
 */
export interface EventHandlerRecord {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

const reported = new Set<string>();

function reportOnce(msg: string): void {
  if (reported.has(msg)) return;
  reported.add(msg);
  engineConsole.warn(msg);
}

export class EventHandler {
  /** Calls every record in order; a broken record is reported once and skipped, a throwing handler logged. */
  static emitEvents(records: readonly EventHandlerRecord[], event: unknown, where: string): void {
    for (const r of records.slice()) EventHandler.emit(r, event, where);
  }

  static emit(r: EventHandlerRecord, event: unknown, where: string): void {
    if (!r || !r.target || !r.target.isValid) {
      reportOnce(`${where}: a handler has no target node`);
      return;
    }
    const comp = r.target.getComponent(r.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      reportOnce(`${where}: no component "${r.component}" on ${r.target.path}`);
      return;
    }
    const fn = comp[r.handler];
    if (typeof fn !== "function") {
      reportOnce(`${where}: component "${r.component}" on ${r.target.path} has no method "${r.handler}"`);
      return;
    }
    try {
      fn.call(comp, event, r.customEventData ?? "");
    } catch (err) {
      reportThrown({ phase: `${where}: handler ${r.component}.${r.handler}`, path: r.target.path }, err);
    }
  }
}
