// The one way to a platform's runtime object ("wx", "tt", "PlintoAdSDK", …). A real build finds
// it as a global the platform installed; the web entry and tests install a stand-in instead.
// Game code never reads globals itself.
import { registerReset } from "../../engine/core/gameResets.js";

const installed = new Map<string, unknown>();
/** Globals `defineGlobal` put there, taken away again by a reset. */
const defined = new Set<string>();

export class PlatformRuntimes {
  /** The runtime of that name: the installed one, else the global of that name, else null. */
  static get<T>(name: string): T | null {
    if (installed.has(name)) return installed.get(name) as T;
    const g = (globalThis as Record<string, unknown>)[name];
    return g === undefined || g === null ? null : (g as T);
  }

  static install(name: string, runtime: unknown): void {
    installed.set(name, runtime);
  }

  /**
   * Puts a value on the environment's global object under that name: for what a platform's own
   * scripts or host read there (the publisher SDK's configuration, the host's video callback).
   */
  static defineGlobal(name: string, value: unknown): void {
    (globalThis as Record<string, unknown>)[name] = value;
    defined.add(name);
  }

  static uninstall(name: string): void {
    installed.delete(name);
  }

  /** Forgets every installed runtime and defined global: a new game is starting in this process. */
  static reset(): void {
    installed.clear();
    for (const name of defined) delete (globalThis as Record<string, unknown>)[name];
    defined.clear();
  }
}

registerReset(() => PlatformRuntimes.reset());
