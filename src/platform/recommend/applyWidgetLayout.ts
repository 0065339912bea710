import type { Node } from "../../engine/core/Node.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { Widget } from "../../engine/ui/Widget.js";
import type { WidgetLayout } from "../../framework/events/commonMessages.js";
import { Mat4, Vec3 } from "../../engine/core/math.js";
import { GlobalData } from "../../framework/GlobalData.js";
import { GlobalDataType } from "../../framework/enums/CommonEnum.js";

const tmp = new Vec3();
const tmpInv = new Mat4();

function num(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Lays a node out by a layout record: size, position, scale (1 when absent), then edges on an
 * alignment widget aimed at `target` (the node's parent when none); an edge above 1 is a
 * distance, 1 or less a share of the target's size.
 */
export function applyWidgetLayout(node: Node, layout: WidgetLayout | null | undefined, target?: Node | null): void {
  const l = layout ?? {};
  const t = node.getComponent(UITransform);
  const w = num(l.width);
  const h = num(l.height);
  if (t && w !== null) t.width = w;
  if (t && h !== null) t.height = h;
  const x = num(l.x);
  const y = num(l.y);
  if (x !== null || y !== null) node.setPosition(x ?? node.position.x, y ?? node.position.y, node.position.z);
  const sx = l.scale ? (num(l.scale.x) ?? 1) : 1;
  const sy = l.scale ? (num(l.scale.y) ?? 1) : 1;
  node.setScale(sx, sy, 1);
  if (l.inScreens) {
    node.getComponent(Widget)?.destroy();
    placeInScreens(node, l);
    return;
  }
  const widget = node.getComponent(Widget) ?? node.addComponent(Widget);
  widget.isAbsoluteTop = widget.isAbsoluteBottom = widget.isAbsoluteLeft = widget.isAbsoluteRight = true;
  widget.isAbsoluteHorizontalCenter = widget.isAbsoluteVerticalCenter = true;
  widget.target = target ?? node.parent;
  const edge = (v: unknown, set: (on: boolean, value: number, absolute: boolean) => void) => {
    const n = num(v);
    if (n === null) set(false, 0, true);
    else set(true, n, n > 1);
  };
  edge(l.top, (on, v, abs) => ((widget.isAlignTop = on), (widget.top = v), (widget.isAbsoluteTop = abs)));
  edge(l.bottom, (on, v, abs) => ((widget.isAlignBottom = on), (widget.bottom = v), (widget.isAbsoluteBottom = abs)));
  edge(l.left, (on, v, abs) => ((widget.isAlignLeft = on), (widget.left = v), (widget.isAbsoluteLeft = abs)));
  edge(l.right, (on, v, abs) => ((widget.isAlignRight = on), (widget.right = v), (widget.isAbsoluteRight = abs)));
  widget.isAlignHorizontalCenter = !!l.horizontalCenter;
  widget.isAlignVerticalCenter = !!l.verticalCenter;
  alignTree(node);
}

/** Children last to first, depth first, then the node: parents sized before children read them. */
function alignTree(node: Node): void {
  for (let i = node.children.length - 1; i >= 0; i--) alignTree(node.children[i]);
  node.getComponent(Widget)?.updateAlignment();
}

/**
 * Puts the node at the layout's place of the screens' layer, scaled as that layer is: a list
 * placed inside a screen's panel stays there while an ad band lifts and scales the screens.
 * Cheap enough to run every frame; writes only what changed.
 */
export function placeInScreens(node: Node, layout: WidgetLayout): void {
  const layer = GlobalData.get<Node>(GlobalDataType.rootUI);
  const parent = node.parent;
  if (!layer?.isValid || !parent) return;
  Vec3.transformMat4(tmp, tmp.set(num(layout.x) ?? 0, num(layout.y) ?? 0, 0), layer.worldMatrix);
  Vec3.transformMat4(tmp, tmp, Mat4.invert(tmpInv, parent.worldMatrix));
  const k = layer.worldScale.x / (parent.worldScale.x || 1);
  const sx = (layout.scale ? (num(layout.scale.x) ?? 1) : 1) * k;
  const sy = (layout.scale ? (num(layout.scale.y) ?? 1) : 1) * k;
  if (node.position.x !== tmp.x || node.position.y !== tmp.y) node.setPosition(tmp.x, tmp.y, node.position.z);
  if (node.scale.x !== sx || node.scale.y !== sy) node.setScale(sx, sy, 1);
}
