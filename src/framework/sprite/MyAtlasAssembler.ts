import type { Node } from "../../engine/core/Node.js";
import type { Color } from "../../engine/core/math.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";

/** What the assembler reads of its sprite. */
interface AtlasQuadSource {
  readonly node: Node;
  readonly spriteFrame: SpriteFrame | null;
  readonly color: Readonly<Color>;
}

/** Texture coordinates of the quad's edges, 0..1 of the picture: u left to right, v bottom to top. */
export interface UVEdges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * The geometry of an atlas sprite: one quad whose picture is cropped about its centre to fill the
 * node's box without distortion. Vertices 0 bottom-left, 1 bottom-right, 2 top-left, 3 top-right,
 * each (x, y, u, v, packed colour); the colour slot is read through the 32-bit view.
 */
export class MyAtlasAssembler {
  static readonly floatsPerVert = 5;
  static readonly verticesCount = 4;
  static readonly indicesCount = 6;
  static readonly uvOffset = 2;
  static readonly colorOffset = 4;

  readonly vData: Float32Array;
  readonly uintVData: Uint32Array;
  readonly iData: Uint16Array;
  /** The box in the node's space, origin at its anchor. */
  readonly _local = { left: 0, bottom: 0, right: 0, top: 0 };
  /** What the vertices were last built from; a change marks them dirty. */
  private _builtFrame: SpriteFrame | null = null;
  private readonly _builtBox = [NaN, NaN, NaN, NaN];

  constructor(quads = 1) {
    const A = MyAtlasAssembler;
    this.vData = new Float32Array(A.verticesCount * A.floatsPerVert * quads);
    this.uintVData = new Uint32Array(this.vData.buffer);
    this.iData = new Uint16Array(A.indicesCount * quads);
    for (let q = 0; q < quads; q++) {
      const v = 4 * q;
      this.iData.set([v, v + 1, v + 2, v + 1, v + 3, v + 2], 6 * q);
    }
    this.setUV(0, 1, 0, 1);
  }

  /** Rebuilds UVs and corners when the frame, the box or the anchor changed since the last build. */
  updateRenderData(sprite: AtlasQuadSource): void {
    const box = UITransform.of(sprite.node);
    const b = this._builtBox;
    const f = sprite.spriteFrame;
    if (f === this._builtFrame && b[0] === box.width && b[1] === box.height && b[2] === box.anchorX && b[3] === box.anchorY) return;
    this._builtFrame = f;
    b[0] = box.width;
    b[1] = box.height;
    b[2] = box.anchorX;
    b[3] = box.anchorY;
    this.updateUVs(sprite);
    this.updateVerts(sprite);
  }

  /** Cover fit: the picture's texture range shrunk about its centre on the axis that overflows the box. */
  updateUVs(sprite: AtlasQuadSource): void {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    const w0 = frame.originalSize.width;
    const h0 = frame.originalSize.height;
    if (!(w0 > 0 && h0 > 0)) return;
    const box = UITransform.of(sprite.node);
    const W = box.width;
    const H = box.height;
    let l = frame.rect.x / w0;
    let r = (frame.rect.x + frame.rect.width) / w0;
    // v runs bottom to top, the frame's rectangle top to bottom.
    let b = 1 - (frame.rect.y + frame.rect.height) / h0;
    let t = 1 - frame.rect.y / h0;
    if (W > 0 && H > 0) {
      const boxRatio = W / H;
      const picRatio = w0 / h0;
      if (boxRatio > picRatio) [b, t] = shrink(b, t, (w0 * H) / (h0 * W));
      else if (boxRatio < picRatio) [l, r] = shrink(l, r, (h0 * W) / (w0 * H));
    }
    this.setUV(l, r, b, t);
  }

  /** Writes the texture coordinates straight into the four vertices. */
  setUV(l: number, r: number, b: number, t: number): void {
    const F = MyAtlasAssembler.floatsPerVert;
    const o = MyAtlasAssembler.uvOffset;
    const v = this.vData;
    v[o] = l;
    v[o + 1] = b;
    v[F + o] = r;
    v[F + o + 1] = b;
    v[2 * F + o] = l;
    v[2 * F + o + 1] = t;
    v[3 * F + o] = r;
    v[3 * F + o + 1] = t;
  }

  /** The texture coordinates now in the vertices (single precision, as the vertices hold them). */
  get uv(): UVEdges {
    const F = MyAtlasAssembler.floatsPerVert;
    const o = MyAtlasAssembler.uvOffset;
    const v = this.vData;
    return { left: v[o], right: v[F + o], bottom: v[o + 1], top: v[2 * F + o + 1] };
  }

  updateVerts(sprite: AtlasQuadSource): void {
    const box = UITransform.of(sprite.node);
    const W = box.width;
    const H = box.height;
    const l = this._local;
    l.left = 0 - box.anchorX * W; // not -0 at anchor 0
    l.bottom = 0 - box.anchorY * H;
    l.right = W - box.anchorX * W;
    l.top = H - box.anchorY * H;
  }

  /** The sprite's colour, its alpha scaled by the node's drawn opacity, packed as 0xAABBGGRR. */
  updateColor(sprite: AtlasQuadSource): void {
    const c = sprite.color;
    const a = Math.round(c.a * (UIOpacity.effectiveOpacity(sprite.node) / 255));
    const packed = (((a & 255) << 24) | ((c.b & 255) << 16) | ((c.g & 255) << 8) | (c.r & 255)) >>> 0;
    const F = MyAtlasAssembler.floatsPerVert;
    for (let i = 0; i < 4; i++) this.uintVData[i * F + MyAtlasAssembler.colorOffset] = packed;
  }

  /**
   * Writes the quad in world space into a vertex buffer at `vertexOffset` (in vertices) and its
   * triangles (0, 1, 2) and (2, 1, 3) into an index buffer at `indexOffset`. Returns false,
   * writing nothing, when it does not fit: the caller then takes a fresh buffer and tries again.
   */
  fillBuffers(sprite: AtlasQuadSource, vbuf: Float32Array, vertexOffset: number, ibuf: Uint16Array, indexOffset: number): boolean {
    const F = MyAtlasAssembler.floatsPerVert;
    // 16-bit indices cannot reach past vertex 65535.
    if ((vertexOffset + 4) * F > vbuf.length || indexOffset + 6 > ibuf.length || vertexOffset + 4 > 65536) return false;
    this.updateRenderData(sprite);
    this.updateColor(sprite);
    const m = sprite.node.worldMatrix.m;
    const { left, bottom, right, top } = this._local;
    const xs = [left, right, left, right];
    const ys = [bottom, bottom, top, top];
    const words = new Uint32Array(vbuf.buffer, vbuf.byteOffset, vbuf.length);
    for (let i = 0; i < 4; i++) {
      const at = (vertexOffset + i) * F;
      vbuf[at] = m[0] * xs[i] + m[4] * ys[i] + m[12];
      vbuf[at + 1] = m[1] * xs[i] + m[5] * ys[i] + m[13];
      vbuf[at + 2] = this.vData[i * F + 2];
      vbuf[at + 3] = this.vData[i * F + 3];
      words[at + 4] = this.uintVData[i * F + 4];
    }
    const v = vertexOffset;
    ibuf.set([v, v + 1, v + 2, v + 2, v + 1, v + 3], indexOffset);
    return true;
  }
}

function shrink(lo: number, hi: number, factor: number): [number, number] {
  const mid = (lo + hi) / 2;
  const half = ((hi - lo) * factor) / 2;
  return [mid - half, mid + half];
}
