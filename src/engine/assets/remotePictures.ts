// Pictures from addresses outside the bundles (ads, promoted games). The backend loads them and
// says whether they arrived; completions are handed to the scheduler, so game callbacks run inside
// a frame, and a new game drops what the one before asked for.
import { director, type FrameSystem } from "../core/director.js";
import { reportThrown } from "../core/reportThrown.js";
import { engineConsole } from "../sys/console.js";
import { loggableUrl } from "../sys/loggableUrl.js";
import { SpriteFrame } from "./SpriteFrame.js";
import type { InstallKey } from "../core/InstallKey.js";

/** Loads one picture; resolves with its size in pixels, rejects when it cannot be had. */
export interface RemotePictureSource {
  load(url: string): Promise<{ width: number; height: number }>;
}

/** Headless: nothing is fetched, every address counts as a picture of the asked size. */
export class AcceptingPictureSource implements RemotePictureSource {
  load(): Promise<{ width: number; height: number }> {
    return Promise.resolve({ width: 0, height: 0 });
  }
}

class RemotePictures implements FrameSystem {
  readonly order = 1001;
  private source: RemotePictureSource | null = null;
  private generation = 0;

  setSource(_key: InstallKey, s: RemotePictureSource | null): void {
    this.source = s;
  }

  /**
   * A picture drawn at `width` × `height` pixels (fitted into its box by the sprite), or null in
   * `cb` when it fails to load. `cb` runs once, inside a frame, never before the next one.
   */
  load(url: string, width: number, height: number, cb: (frame: SpriteFrame | null) => void): void {
    const gen = this.generation;
    const where = loggableUrl(url);
    const finish = (frame: SpriteFrame | null): void => {
      if (gen !== this.generation) return;
      director.scheduler.setTimeout(() => {
        try {
          cb(frame);
        } catch (err) {
          reportThrown({ phase: `picture handler of ${where}` }, err);
        }
      }, 0);
    };
    const source = this.source;
    if (!source) {
      engineConsole.warn(`picture ${where} not loaded: no picture source installed`);
      finish(null);
      return;
    }
    let loading: Promise<unknown>;
    try {
      loading = source.load(url);
    } catch (err) {
      loading = Promise.reject(err);
    }
    loading.then(
      () => finish(new SpriteFrame(url, "remote", url, width, height)),
      (err: unknown) => {
        engineConsole.warn(`picture ${where} failed to load:`, err instanceof Error ? err.message : String(err));
        finish(null);
      },
    );
  }

  update(): void {}

  /** A new game: pictures still on their way are dropped. */
  reset(): void {
    this.generation++;
  }
}

export const remotePictures = new RemotePictures();
director.registerSystem(remotePictures);
