import { engineConsole } from "../sys/console.js";

// Data faults (unknown component types, unknown properties) would repeat with every instance;
// each is reported once per key until the engine is reset.
const reported = new Set<string>();

export function warnOnce(key: string, message: string): void {
  if (reported.has(key)) return;
  reported.add(key);
  engineConsole.warn(message);
}

export function resetWarnOnce(): void {
  reported.clear();
}
