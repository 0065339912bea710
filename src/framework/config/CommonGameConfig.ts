import { StoredJson, isPlainObject } from "../data/StoredJson.js";
import { registerReset } from "../../engine/core/gameResets.js";

interface AudioConfig {
  /** Music on. */
  bgm: boolean;
  /** Sound effects on. */
  effect: boolean;
}

interface DriveConfig {
  vibrate: boolean;
}

/** What may be assigned: any values, stored as booleans (a missing one as false). */
interface AudioConfigInput {
  bgm?: unknown;
  effect?: unknown;
}
interface DriveConfigInput {
  vibrate?: unknown;
}

const AUDIO_KEY = "audioConfig";
const DRIVE_KEY = "driveConfig";
/** The game writes a few dozen characters here. */
const MAX_SETTINGS_CHARS = 4096;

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
      CommonGameConfig._audioConfig = readSettings(AUDIO_KEY, { bgm: true, effect: true });
    }
    return CommonGameConfig._audioConfig;
  }

  static set audioConfig(value: AudioConfigInput) {
    const rec = CommonGameConfig.audioConfig;
    rec.bgm = !!value.bgm;
    rec.effect = !!value.effect;
    StoredJson.write(AUDIO_KEY, JSON.stringify({ bgm: rec.bgm, effect: rec.effect }));
  }

  static get driveConfig(): DriveConfig {
    if (!CommonGameConfig._driveConfig) {
      CommonGameConfig._driveConfig = readSettings(DRIVE_KEY, { vibrate: true });
    }
    return CommonGameConfig._driveConfig;
  }

  static set driveConfig(value: DriveConfigInput) {
    const rec = CommonGameConfig.driveConfig;
    rec.vibrate = !!value.vibrate;
    StoredJson.write(DRIVE_KEY, JSON.stringify({ vibrate: rec.vibrate }));
  }
}

/**
 * The stored settings over the defaults. A stored record without a field reads that field as off;
 * a field that is no boolean, or a text that is no record, keeps the default and the text is kept.
 */
function readSettings<T extends Record<string, boolean>>(key: string, defaults: T): T {
  const stored = StoredJson.read(key, MAX_SETTINGS_CHARS);
  if (!stored) return defaults;
  if (!isPlainObject(stored.value)) {
    StoredJson.keep(key, stored.text, "不是一个对象，使用默认设置");
    return defaults;
  }
  const rec = stored.value;
  const out: Record<string, boolean> = {};
  const refused: string[] = [];
  for (const field of Object.keys(defaults)) {
    const v = rec[field];
    if (v === undefined) out[field] = false;
    else if (typeof v === "boolean") out[field] = v;
    else {
      out[field] = defaults[field];
      refused.push(field);
    }
  }
  if (refused.length) StoredJson.keep(key, stored.text, "以下字段不是布尔值，已用默认值：" + refused.join(", "));
  return out as T;
}

registerReset(() => CommonGameConfig.reset());
