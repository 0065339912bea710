import { GlobalDataType } from "./enums/CommonEnum.js";
import { registerReset } from "../engine/core/gameResets.js";

/**
 * A few objects of the running scene that code far from it needs (chiefly the canvas's size
 * holder). The main scene's director overwrites what the launch scene stored; nothing removes.
 */
export class GlobalData {
  static readonly data = new Map<GlobalDataType, unknown>();

  /** The stored object; its type is the caller's knowledge of the key, not checked here. */
  static get<T = unknown>(key: GlobalDataType): T | undefined {
    return GlobalData.data.get(key) as T | undefined;
  }

  static set(key: GlobalDataType, value: unknown): void {
    GlobalData.data.set(key, value);
  }

  /** Forgets everything: a new game is starting in this process. */
  static reset(): void {
    GlobalData.data.clear();
  }
}

registerReset(() => GlobalData.reset());
