import { engineConsole } from "../../engine/sys/console.js";
import { storage } from "../../engine/sys/storage.js";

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

const AUDIO_KEY = "audioConfig";
const DRIVE_KEY = "driveConfig";

/**
 * The framework's settings: the code name that prefixes other owners' storage keys, and the audio
 * and vibration records, read lazily from storage and written back whenever they are assigned.
 * Readers go through GameConfig, which derives from this class.
 */
export class CommonGameConfig {
  static readonly gameName = "vrmq";

  private static _audioConfig: AudioConfig | null = null;
  private static _driveConfig: DriveConfig | null = null;

  /** Forgets the loaded records, so the next read goes to storage: a new game is starting. */
  static reset(): void {
    CommonGameConfig._audioConfig = null;
    CommonGameConfig._driveConfig = null;
  }

  static get audioConfig(): AudioConfig {
    if (!CommonGameConfig._audioConfig) {
      const stored = readRecord(AUDIO_KEY);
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
    storage.setItem(AUDIO_KEY, JSON.stringify({ bgm: rec.bgm, effect: rec.effect }));
  }

  static get driveConfig(): DriveConfig {
    if (!CommonGameConfig._driveConfig) {
      const stored = readRecord(DRIVE_KEY);
      CommonGameConfig._driveConfig = stored ? { vibrate: !!stored.vibrate } : { vibrate: true };
    }
    return CommonGameConfig._driveConfig;
  }

  static set driveConfig(value: DriveConfigInput) {
    const rec = CommonGameConfig.driveConfig;
    rec.vibrate = !!value.vibrate;
    storage.setItem(DRIVE_KEY, JSON.stringify({ vibrate: rec.vibrate }));
  }
}

/** The stored record, or null when there is none or it is not a JSON object (then defaults apply). */
function readRecord(key: string): Record<string, unknown> | null {
  // The storage facade never throws; a failed read gives null.
  const text = storage.getItem(key);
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
