import { Asset } from "./Asset.js";
import { Rect, Size } from "../core/math.js";

/** A picture. Sizes are in pixels of the source file, untrimmed (we pack no atlases). */
export class SpriteFrame extends Asset {
  readonly url: string;
  readonly originalSize: Size;
  /** The used area of the picture: all of it. */
  readonly rect: Rect;

  constructor(path: string, bundle: string, url: string, width: number, height: number) {
    super(path, bundle);
    this.url = url;
    this.originalSize = new Size(width, height);
    this.rect = new Rect(0, 0, width, height);
  }
}
