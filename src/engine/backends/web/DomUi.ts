// The 2D UI as DOM: one element per visible UI node, nested like the nodes, placed by a CSS
// transform of the node's local matrix (canvas y up, CSS y down). The node's own look (text,
// picture) lives in a box child sized to its UITransform; children come after it, so later
// siblings draw on top as they do in the engine. Every write is skipped when nothing changed.
import type { Node } from "../../core/Node.js";
import { Mat4 } from "../../core/math.js";
import { UITransform } from "../../ui/UITransform.js";
import { Label } from "../../ui/Label.js";
import { Sprite } from "../../ui/Sprite.js";
import { Mask } from "../../ui/Mask.js";
import { UIOpacity } from "../../ui/UIOpacity.js";
import { ScrollView } from "../../ui/ScrollView.js";
import { labelStyle, spriteStyle, type StyleMap } from "./domStyles.js";

export interface UiRecord {
  node: Node;
  seen: number;
  /** At the node's origin (its anchor point); carries the transform and opacity. */
  el: HTMLElement;
  /** The node's box: text and picture. Created on first need. */
  box: HTMLElement | null;
  /** Where the children's elements go: `el`, or a clipping frame inside it. */
  host: HTMLElement;
  /** The element `el` was last put in, so the frame reads no DOM to check it. */
  parentHost: HTMLElement | null;
  clip: HTMLElement | null;
  transform: string;
  /** The local position, rotation and scale the transform was written from. */
  trs: Float64Array;
  display: string;
  opacity: string;
  opacityValue: number;
  /** The node's components the view reads, looked up again when its component list changes. */
  comps: UiComponents;
  /** What the box was last written from; unchanged, the box is not looked at again. */
  boxSeen: BoxSeen;
  boxKey: string;
  clipKey: string;
  contentKey: string;
  childrenVersion: number;
  /** Text node of a label, kept so a changed string is one write. */
  text: Text | null;
  textValue: string;
  style: StyleMap;
}

interface UiComponents {
  version: number;
  transform: UITransform | null;
  label: Label | null;
  sprite: Sprite | null;
  mask: Mask | null;
  opacity: UIOpacity | null;
  scroll: ScrollView | null;
}

interface BoxSeen {
  transform: number;
  label: number;
  sprite: number;
  material: number;
  mask: number;
  clips: boolean;
  bleed: number;
}

const tmpMat = new Mat4();

/** CSS for the node's local transform. */
export function cssTransform(node: Node): string {
  const e = Mat4.fromRTS(tmpMat, node.rotation, node.position, node.scale).m;
  // Conjugated by the y flip: a = m0, b = −m1, c = −m4, d = m5, e = m12, f = −m13.
  return `matrix(${r(e[0])},${r(-e[1])},${r(-e[4])},${r(e[5])},${r(e[12])},${r(-e[13])})`;
}

function r(v: number): number {
  return Math.abs(v) < 1e-9 ? 0 : Math.round(v * 1e4) / 1e4;
}

/** How far a full-screen picture reaches past each edge of the canvas, in canvas units. */
export interface Bleed {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** The visible canvas: a picture at least this large counts as full-screen. */
  canvasWidth: number;
  canvasHeight: number;
}

export class DomUi {
  private readonly records = new Map<Node, UiRecord>();
  private frame = 0;
  private bleed: Bleed = { left: 0, top: 0, right: 0, bottom: 0, canvasWidth: Infinity, canvasHeight: Infinity };
  private bleedKey = "";
  /** Bumped when the bleed changes, so every box is looked at again. */
  private bleedVersion = 0;
  /** Elements written this frame, for the benchmark and tests. */
  writes = 0;

  constructor(
    private readonly doc: Document,
    /** The stage's bottom-left corner: the parent of the Canvas nodes' elements. */
    private readonly origin: HTMLElement,
    private readonly resolveUrl: (url: string) => string = (u) => u,
  ) {}

  /** The canvas sits inside the safe area; full-screen pictures still cover the whole window. */
  setBleed(b: Bleed): void {
    this.bleed = { ...b };
    this.bleedKey = b.left || b.top || b.right || b.bottom ? `${b.left},${b.top},${b.right},${b.bottom},${b.canvasWidth},${b.canvasHeight}` : "";
    this.bleedVersion++;
  }

  beginFrame(): void {
    this.frame++;
    this.writes = 0;
  }

  get elementCount(): number {
    return this.records.size;
  }

  recordOf(node: Node): UiRecord | undefined {
    return this.records.get(node);
  }

  /** Mirrors one node; `parent` is the parent node's record (null for a Canvas at the top). */
  visit(node: Node, parent: UiRecord | null, dirty: boolean): UiRecord {
    let rec = this.records.get(node);
    if (!rec) {
      rec = this.create(node);
      dirty = true;
    }
    rec.seen = this.frame;
    const host = parent ? parent.host : this.origin;
    if (rec.parentHost !== host) {
      host.appendChild(rec.el);
      rec.parentHost = host;
    }
    this.setDisplay(rec, "");
    // The flag also follows the ancestors' moves, which leave the local transform as it was.
    if (dirty && trsChanged(rec.trs, node)) {
      const t = cssTransform(node);
      if (t !== rec.transform) {
        rec.transform = t;
        rec.el.style.transform = t;
        this.writes++;
      }
    }
    const comps = rec.comps;
    if (comps.version !== node._componentsVersion) lookUp(comps, node);
    this.syncOpacity(rec);
    this.syncBox(rec, parent);
    return rec;
  }

  /** Puts the children's elements in the children's order (called after they were visited). */
  orderChildren(rec: UiRecord): void {
    const v = rec.node._childrenVersion;
    if (v === rec.childrenVersion) return;
    rec.childrenVersion = v;
    let prev: ChildNode | null = rec.host === rec.el ? rec.box : null;
    for (const child of rec.node.children) {
      const cr = this.records.get(child);
      if (!cr || cr.el.parentNode !== rec.host) continue;
      const want = prev ? prev.nextSibling : rec.host.firstChild;
      if (want !== cr.el) rec.host.insertBefore(cr.el, want);
      prev = cr.el;
    }
  }

  /** Hides what was not visited (inactive); removes what belongs to destroyed nodes. */
  sweep(): void {
    for (const rec of this.records.values()) {
      if (rec.seen === this.frame) continue;
      if (!rec.node.isValid) {
        rec.el.remove();
        this.records.delete(rec.node);
      } else this.setDisplay(rec, "none");
    }
  }

  private create(node: Node): UiRecord {
    const el = this.doc.createElement("div");
    el.className = "jn";
    el.dataset.node = node.name;
    // Zero-size origin element; boxes and children are placed around it.
    el.style.cssText = "position:absolute;left:0;top:0;width:0;height:0;transform-origin:0 0;";
    const rec: UiRecord = {
      node,
      seen: this.frame,
      el,
      box: null,
      host: el,
      parentHost: null,
      clip: null,
      transform: "",
      trs: new Float64Array(8).fill(NaN),
      display: "",
      opacity: "",
      opacityValue: 255,
      comps: { version: -1, transform: null, label: null, sprite: null, mask: null, opacity: null, scroll: null },
      boxSeen: { transform: -1, label: -1, sprite: -1, material: -1, mask: -1, clips: false, bleed: -1 },
      boxKey: "",
      clipKey: "",
      contentKey: "",
      childrenVersion: -1,
      text: null,
      textValue: "",
      style: {},
    };
    this.records.set(node, rec);
    return rec;
  }

  private setDisplay(rec: UiRecord, display: string): void {
    if (rec.display === display) return;
    rec.display = display;
    rec.el.style.display = display;
    this.writes++;
  }

  private syncOpacity(rec: UiRecord): void {
    const o = rec.comps.opacity;
    const value = o && o.enabled ? o.opacity : 255;
    if (value === rec.opacityValue) return;
    rec.opacityValue = value;
    // CSS opacity multiplies down the element tree, as nested UIOpacity does.
    const v = value < 255 ? String(Math.round((value / 255) * 1000) / 1000) : "";
    if (v === rec.opacity) return;
    rec.opacity = v;
    rec.el.style.opacity = v;
    this.writes++;
  }

  private syncBox(rec: UiRecord, parent: UiRecord | null): void {
    const node = rec.node;
    const { transform: t, label, sprite, mask, scroll } = rec.comps;
    const up = node.parent;
    const upScroll = parent && parent.node === up ? parent.comps.scroll : up?.getComponent(ScrollView);
    // The viewport of a scroll view (the content's parent) clips even without a Mask.
    const viewport = (!!scroll && scroll.content?.parent === node) || (!!upScroll && upScroll.content?.parent === node);
    const clips = !!t && ((!!mask && mask.enabledInHierarchy && !mask.inverted) || viewport);
    // Every revision below moves with each change of what the box shows.
    const seen = rec.boxSeen;
    const material = sprite?.materialIfAny?.revision ?? -1;
    if (
      seen.transform === (t ? t.revision : -1) &&
      seen.label === (label ? label.revision : -1) &&
      seen.sprite === (sprite ? sprite.revision : -1) &&
      seen.material === material &&
      seen.mask === (mask ? mask.revision : -1) &&
      seen.clips === clips &&
      seen.bleed === this.bleedVersion
    )
      return;
    seen.transform = t ? t.revision : -1;
    seen.label = label ? label.revision : -1;
    seen.sprite = sprite ? sprite.revision : -1;
    seen.material = material;
    seen.mask = mask ? mask.revision : -1;
    seen.clips = clips;
    seen.bleed = this.bleedVersion;
    const w = t ? t.width : 0;
    const h = t ? t.height : 0;
    const ax = t ? t.anchorX : 0.5;
    const ay = t ? t.anchorY : 0.5;
    const drawLabel = !!label && label.enabledInHierarchy;
    const drawSprite = !!sprite && sprite.enabledInHierarchy && !!sprite.spriteFrame;
    const b = this.bleed;
    const bleeds = drawSprite && !drawLabel && this.bleedKey !== "" && w >= b.canvasWidth - 0.5 && h >= b.canvasHeight - 0.5;
    const boxKey = `${w},${h},${ax},${ay}${bleeds ? `|${this.bleedKey}` : ""}`;

    const contentKey = `${drawLabel ? `L${label!.revision}` : ""}|${drawSprite ? `S${sprite!.revision}:${sprite!.materialIfAny?.revision ?? -1}` : ""}|${boxKey}`;
    if (drawLabel || drawSprite || rec.box) {
      const box = this.ensureBox(rec);
      if (boxKey !== rec.boxKey) {
        rec.boxKey = boxKey;
        placeBox(box, w, h, ax, ay);
        if (bleeds) {
          const bs = box.style;
          bs.left = `${-ax * w - b.left}px`;
          bs.top = `${-(1 - ay) * h - b.top}px`;
          bs.width = `${w + b.left + b.right}px`;
          bs.height = `${h + b.top + b.bottom}px`;
        }
        this.writes++;
      }
      if (contentKey !== rec.contentKey) {
        rec.contentKey = contentKey;
        const style: StyleMap = drawSprite ? spriteStyle(sprite!, bleeds ? w + b.left + b.right : w, bleeds ? h + b.top + b.bottom : h, this.resolveUrl) : {};
        if (drawLabel) Object.assign(style, labelStyle(label!, w, h));
        if (!drawLabel && !drawSprite) style.display = "none";
        this.applyStyle(rec, box, style);
        this.setText(rec, drawLabel ? label!.string : "");
        this.writes++;
      }
    }
    this.syncClip(rec, clips, mask?.type === Mask.Type.ELLIPSE, w, h, ax, ay);
  }

  private ensureBox(rec: UiRecord): HTMLElement {
    if (rec.box) return rec.box;
    const box = this.doc.createElement("div");
    box.className = "jb";
    box.style.cssText = "position:absolute;box-sizing:border-box;pointer-events:none;";
    rec.el.insertBefore(box, rec.el.firstChild);
    rec.box = box;
    return box;
  }

  private applyStyle(rec: UiRecord, box: HTMLElement, style: StyleMap): void {
    const s = box.style;
    for (const k of Object.keys(rec.style)) if (!(k in style)) s.removeProperty(k);
    for (const [k, v] of Object.entries(style)) if (rec.style[k] !== v) s.setProperty(k, v);
    rec.style = style;
  }

  private setText(rec: UiRecord, value: string): void {
    if (value === rec.textValue && (rec.text || !value)) return;
    rec.textValue = value;
    if (!rec.text) {
      if (!value) return;
      rec.text = this.doc.createTextNode(value);
      const inner = this.doc.createElement("span");
      inner.className = "jt";
      inner.appendChild(rec.text);
      rec.box!.appendChild(inner);
    } else rec.text.data = value;
  }

  /** Children of a mask or a scroll view's viewport are drawn inside a clipping frame. */
  private syncClip(rec: UiRecord, clips: boolean, ellipse: boolean, w: number, h: number, ax: number, ay: number): void {
    const key = clips ? `${w},${h},${ax},${ay},${ellipse}` : "";
    if (key === rec.clipKey) return;
    rec.clipKey = key;
    this.writes++;
    if (!clips) {
      if (rec.clip) {
        const inner = rec.host;
        while (inner.firstChild) rec.el.appendChild(inner.firstChild);
        rec.clip.remove();
        rec.clip = null;
        rec.host = rec.el;
        rec.childrenVersion = -1;
      }
      return;
    }
    if (!rec.clip) {
      const clip = this.doc.createElement("div");
      clip.className = "jc";
      const inner = this.doc.createElement("div");
      inner.style.cssText = "position:absolute;width:0;height:0;";
      clip.appendChild(inner);
      // Children already placed move into the frame.
      for (const child of [...rec.el.childNodes]) if (child !== rec.box) inner.appendChild(child);
      rec.el.appendChild(clip);
      rec.clip = clip;
      rec.host = inner;
      rec.childrenVersion = -1;
    }
    placeBox(rec.clip, w, h, ax, ay);
    rec.clip.style.overflow = "hidden";
    rec.clip.style.borderRadius = ellipse ? "50%" : "";
    // The frame's inner origin is the node's origin again.
    const inner = rec.host;
    inner.style.left = `${ax * w}px`;
    inner.style.top = `${(1 - ay) * h}px`;
  }
}

function placeBox(el: HTMLElement, w: number, h: number, ax: number, ay: number): void {
  el.style.position = "absolute";
  el.style.left = `${-ax * w}px`;
  el.style.top = `${-(1 - ay) * h}px`;
  el.style.width = `${w}px`;
  el.style.height = `${h}px`;
}

function lookUp(c: UiComponents, node: Node): void {
  c.version = node._componentsVersion;
  c.transform = node.getComponent(UITransform);
  c.label = node.getComponent(Label);
  c.sprite = node.getComponent(Sprite);
  c.mask = node.getComponent(Mask);
  c.opacity = node.getComponent(UIOpacity);
  c.scroll = node.getComponent(ScrollView);
}

/** Whether the node's local position, rotation or scale moved since `last`; `last` is updated. */
function trsChanged(last: Float64Array, node: Node): boolean {
  const p = node.position;
  const q = node.rotation;
  const s = node.scale;
  if (last[0] === p.x && last[1] === p.y && last[2] === q.x && last[3] === q.y && last[4] === q.z && last[5] === q.w && last[6] === s.x && last[7] === s.y) return false;
  last[0] = p.x;
  last[1] = p.y;
  last[2] = q.x;
  last[3] = q.y;
  last[4] = q.z;
  last[5] = q.w;
  last[6] = s.x;
  last[7] = s.y;
  return true;
}
