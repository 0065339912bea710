// What a backend puts the engine together from. Each backend builds all of its parts in one place
// and hands them over here once, so no part is swapped in later behind the game's back.
import { director, type FrameBackend } from "../core/director.js";
import { clock, type WallClockSource } from "../core/clock.js";
import { random } from "../core/Random.js";
import { storage, type StorageBackend } from "../sys/storage.js";
import { http, type HttpTransport } from "../sys/http.js";
import { audioEngine } from "../audio/AudioEngine.js";
import type { AudioDriver } from "../audio/AudioDriver.js";
import { assetManager } from "../assets/AssetManager.js";
import type { AssetSource } from "../assets/AssetSource.js";
import { remotePictures, type RemotePictureSource } from "../assets/remotePictures.js";
import type { InstallKey } from "../core/InstallKey.js";

/** The one key to the parts' setters: nothing but this function can install a part. */
const key = Object.freeze({}) as InstallKey;

export interface EngineParts {
  /** Draws at the end of each frame. */
  frame: FrameBackend;
  /** The wall clock, ms since the epoch. */
  clock: WallClockSource;
  storage: StorageBackend;
  http: HttpTransport;
  audio: AudioDriver;
  /** Where bundles are read from; none leaves every bundle load failing with a clear message. */
  assets: AssetSource | null;
  /** Loads pictures from outside the bundles (ads, promoted games). */
  pictures: RemotePictureSource;
  /** Seed of the shared random generator; it keeps its own seed when absent. */
  seed?: number;
}

/** Installs one backend's parts into the engine. */
export function installEngine(parts: EngineParts): void {
  if (parts.seed !== undefined) random.seed(parts.seed);
  clock.setSource(key, parts.clock);
  storage.setBackend(key, parts.storage);
  http.setTransport(key, parts.http);
  audioEngine.setDriver(key, parts.audio);
  assetManager.setSource(key, parts.assets);
  director.setBackend(key, parts.frame);
  remotePictures.setSource(key, parts.pictures);
}
