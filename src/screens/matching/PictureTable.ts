import { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { Loader } from "../../framework/loader/Loader.js";

/** Pictures keyed by the digit their name ends in ("roleIco3" → "3"). */
export type PictureTable = Record<string, SpriteFrame>;

const UI_BUNDLE = "UI";

/** Pictures whose name does not end in a digit are skipped; a later duplicate digit wins. */
export function buildPictureTable(frames: readonly SpriteFrame[]): PictureTable {
  const table: PictureTable = {};
  for (const f of frames) {
    const last = f.name.charAt(f.name.length - 1);
    if (last >= "0" && last <= "9") table[last] = f;
  }
  return table;
}

/** Every picture of a folder of the bundle "UI", without the progress bar; a failed load gives an empty table. */
function loadPictureTable(folder: string, done: (table: PictureTable) => void): void {
  Loader.loadBundle(UI_BUNDLE, () => {
    Loader.loadBundleDir(UI_BUNDLE, folder, (list) => done(buildPictureTable(list ?? [])), SpriteFrame, false);
  });
}

/**
 * Loads a folder once per owner: the first call stores an empty table at once and replaces it when
 * the pictures arrive; later calls answer at once with what is stored.
 */
export class PictureTableCache {
  private table: PictureTable | null = null;
  private readonly waiting: ((t: PictureTable) => void)[] = [];

  constructor(private readonly folder: string) {}

  get(done: (table: PictureTable) => void): void {
    if (this.table !== null && this.waiting.length === 0) {
      done(this.table);
      return;
    }
    this.waiting.push(done);
    if (this.table !== null) return;
    this.table = {};
    loadPictureTable(this.folder, (t) => {
      this.table = t;
      const cbs = this.waiting.splice(0);
      for (const cb of cbs) cb(t);
    });
  }
}
