import { registerClass } from "../../engine/core/registry.js";
import { Rect } from "../../engine/core/math.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { MyAtlasAssembler, type UVEdges } from "./MyAtlasAssembler.js";

interface AtlasData {
  uv: SpriteFrame;
  /** The node's size; the picture's own when absent. */
  width?: number;
  height?: number;
}

/**
 * A sprite that shows its picture in a box of any proportions without distortion: the picture is
 * cropped about its centre to fill the box (a cover fit). The crop is plain state, `uvRect` or
 * `cropRect`, recomputed when the picture, the box or the anchor changes; `revision` tells the
 * view. Our engine packs no atlases, so a picture is drawn from its own file.
 */
export class MyAtlasSprite extends Sprite {
  /** Every instance draws through its own assembler of this one kind. */
  readonly _assembler = new MyAtlasAssembler();

  get assembler(): MyAtlasAssembler {
    return this._assembler;
  }

  setAtlasData(data: AtlasData): void {
    this.sizeMode = Sprite.SizeMode.CUSTOM;
    this.spriteFrame = data.uv;
    const w = data.width ?? data.uv.rect.width;
    const h = data.height ?? data.uv.rect.height;
    UITransform.of(this.node).setContentSize(w, h);
  }

  /**
   * Texture coordinates (0..1: u left to right, v bottom to top) written straight into the quad;
   * they hold until the picture, the box or the anchor changes, which crops afresh.
   */
  setUV(left: number, right: number, bottom: number, top: number): void {
    this._assembler.updateRenderData(this);
    this._assembler.setUV(left, right, bottom, top);
    this.revision++;
  }

  /** The part of the picture drawn, as texture coordinates. */
  get uvRect(): UVEdges {
    this._assembler.updateRenderData(this);
    return this._assembler.uv;
  }

  /** The part of the picture drawn, in its pixels, origin top-left (as a view lays out a picture). */
  get cropRect(): Rect {
    const uv = this.uvRect;
    const f = this.spriteFrame;
    const w0 = f ? f.originalSize.width : 0;
    const h0 = f ? f.originalSize.height : 0;
    return new Rect(uv.left * w0, (1 - uv.top) * h0, (uv.right - uv.left) * w0, (uv.top - uv.bottom) * h0);
  }
}
registerClass("MyAtlasSprite", MyAtlasSprite);
