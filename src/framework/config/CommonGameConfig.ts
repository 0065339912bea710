import { engineConsole } from "../../engine/sys/console.js";

/** The string key → string value storage the settings records live in. */
export interface SettingsStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface AudioConfig {
  /** Music on. */
  bgm: boolean;
  /** Sound effects on. */
  effect: boolean;
}

export interface DriveConfig {
  vibrate: boolean;
}

/** What may be assigned: any values, stored as booleans (a missing one as false). */
export interface AudioConfigInput {
  bgm?: unknown;
  effect?: unknown;
}
export interface DriveConfigInput {
  vibrate?: unknown;
}

/** Until start-up hands over the device storage, settings live in memory only. */
class MemoryStorage implements SettingsStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

const AUDIO_KEY = "audioConfig";
const DRIVE_KEY = "driveConfig";

/**
 * The framework's settings: the code name that prefixes other owners' storage keys, and the audio
 * and vibration records, read lazily from storage and written back whenever they are assigned.
 * Readers go through GameConfig, which derives from this class.
 */
export class CommonGameConfig {
  static readonly gameName = "vrmq";

  private static _storage: SettingsStorage = new MemoryStorage();
  private static _audioConfig: AudioConfig | null = null;
  private static _driveConfig: DriveConfig | null = null;

  /** Start-up passes the engine's storage here; the records are read again from it. */
  static setStorage(storage: SettingsStorage): void {
    CommonGameConfig._storage = storage;
    CommonGameConfig._audioConfig = null;
    CommonGameConfig._driveConfig = null;
  }

  static get audioConfig(): AudioConfig {
    if (!CommonGameConfig._audioConfig) {
      const stored = readRecord(CommonGameConfig._storage, AUDIO_KEY);
      // A stored record without a field reads that field as off.
      CommonGameConfig._audioConfig = stored
        ? { bgm: !!stored.bgm, effect: !!stored.effect }
        : { bgm: true, effect: true };
    }
    return CommonGameConfig._audioConfig;
  }

  static set audioConfig(value: AudioConfigInput) {
    const rec = CommonGameConfig.audioConfig;
    rec.bgm = !!value.bgm;
    rec.effect = !!value.effect;
    CommonGameConfig._storage.setItem(AUDIO_KEY, JSON.stringify({ bgm: rec.bgm, effect: rec.effect }));
  }

  static get driveConfig(): DriveConfig {
    if (!CommonGameConfig._driveConfig) {
      const stored = readRecord(CommonGameConfig._storage, DRIVE_KEY);
      CommonGameConfig._driveConfig = stored ? { vibrate: !!stored.vibrate } : { vibrate: true };
    }
    return CommonGameConfig._driveConfig;
  }

  static set driveConfig(value: DriveConfigInput) {
    const rec = CommonGameConfig.driveConfig;
    rec.vibrate = !!value.vibrate;
    CommonGameConfig._storage.setItem(DRIVE_KEY, JSON.stringify({ vibrate: rec.vibrate }));
  }
}

/** The stored record, or null when there is none or it is not a JSON object (then defaults apply). */
function readRecord(storage: SettingsStorage, key: string): Record<string, unknown> | null {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch (err) {
    engineConsole.warn(`settings "${key}" could not be read, using defaults:`, err);
    return null;
  }
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    /* reported below */
  }
  engineConsole.warn(`settings "${key}" is not a stored record, using defaults`);
  return null;
}
