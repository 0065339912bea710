import type { Node } from "../../../engine/core/Node.js";
import { Label } from "../../../engine/ui/Label.js";
import { Sprite } from "../../../engine/ui/Sprite.js";
import { UITransform } from "../../../engine/ui/UITransform.js";
import { fitLine } from "../../../engine/ui/fitLine.js";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame.js";
import type { NativeAdData } from "../PlintoAdApi.js";
import { ResUtils } from "./ResUtils.js";

interface NativeAdNodes {
  adImg: Node | null;
  adLogo: Node | null;
  adTitle: Node | null;
  adDesc: Node | null;
  adClose: Node | null;
}

/** The picture each node waits for: one that arrives after the node was filled again is dropped. */
const awaited = new WeakMap<Node, string>();

function loadInto(node: Node, url: string, onFrame: (frame: SpriteFrame) => void): void {
  awaited.set(node, url);
  ResUtils.loadImgUrl(url, (frame) => {
    if (awaited.get(node) !== url) return;
    awaited.delete(node);
    if (node.isValid && frame) onFrame(frame);
  });
}

/**
 * Fills an ad's nodes from its data. The picture and logo show once loaded (the close button with
 * the picture); one that fails stays hidden, and so does the close button. A title or description
 * node keeps its text when the new ad has none.
 */
export function fillNativeAdNodes(nodes: NativeAdNodes, data: NativeAdData): void {
  const { adImg, adLogo, adTitle, adDesc, adClose } = nodes;
  if (adImg) {
    adImg.active = false;
    awaited.delete(adImg);
    if (adClose) adClose.active = false;
    const first = data.imgUrlList?.[0];
    if (typeof first === "string" && first !== "") {
      loadInto(adImg, first.split("?")[0], (frame) => {
        adImg.active = true;
        if (adClose) adClose.active = true;
        const sprite = adImg.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      });
    }
  }
  if (adLogo) {
    adLogo.active = false;
    awaited.delete(adLogo);
    if (typeof data.logoUrl === "string" && data.logoUrl !== "") {
      loadInto(adLogo, data.logoUrl, (frame) => {
        adLogo.active = true;
        const sprite = adLogo.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      });
    }
  }
  setText(adTitle, data.title);
  setText(adDesc, data.desc);
}

/** A text cut to its box with an ellipsis, so it never runs into its neighbours. */
function setText(node: Node | null, text: unknown): void {
  if (!node || typeof text !== "string" || text === "") return;
  node.active = true;
  const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
  if (label) label.string = fitLine(text, UITransform.of(label.node).width, label.fontSize);
}
