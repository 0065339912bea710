import { Asset } from "./Asset.js";

/** A sound file; the backend decodes it from `url`. */
export class AudioClip extends Asset {
  readonly url: string;
  /** Length in seconds, measured when the bundle index was built. */
  readonly duration: number;

  constructor(path: string, bundle: string, url: string, duration: number) {
    super(path, bundle);
    this.url = url;
    this.duration = duration;
  }
}
