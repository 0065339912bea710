import { Asset } from "./Asset.js";
import { Rect, Size } from "../core/math.js";

/** Where a nine-slice picture is cut: pixels of the source file from each edge. */
export interface SpriteInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A picture. Sizes are in pixels of the source file, untrimmed (we pack no atlases). */
export class SpriteFrame extends Asset {
  readonly url: string;
  readonly originalSize: Size;
  /** The used area of the picture: all of it. */
  readonly rect: Rect;
  /** The cuts a sliced sprite draws it with; null for a picture that declares none. */
  readonly insets: SpriteInsets | null;

  constructor(path: string, bundle: string, url: string, width: number, height: number, insets: SpriteInsets | null = null) {
    super(path, bundle);
    this.url = url;
    this.originalSize = new Size(width, height);
    this.rect = new Rect(0, 0, width, height);
    this.insets = insets;
  }
}
