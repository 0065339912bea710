import type { Node } from "../../../engine/core/Node.js";
import { Label } from "../../../engine/ui/Label.js";
import { Sprite } from "../../../engine/ui/Sprite.js";
import type { NativeAdData } from "../PlintoAdApi.js";
import { ResUtils } from "./ResUtils.js";

interface NativeAdNodes {
  adImg: Node | null;
  adLogo: Node | null;
  adTitle: Node | null;
  adDesc: Node | null;
  adClose: Node | null;
}

/**
 * Fills an ad's nodes from its data. The picture and logo show once loaded (the close button with
 * the picture); a title or description node keeps its text when the new ad has none.
 */
export function fillNativeAdNodes(nodes: NativeAdNodes, data: NativeAdData): void {
  const { adImg, adLogo, adTitle, adDesc, adClose } = nodes;
  if (adImg) {
    adImg.active = false;
    const first = data.imgUrlList?.[0];
    if (typeof first === "string" && first !== "") {
      ResUtils.loadImgUrl(first.split("?")[0], (frame) => {
        if (!adImg.isValid) return;
        adImg.active = true;
        if (adClose) adClose.active = true;
        const sprite = adImg.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      });
    }
  }
  if (adLogo) {
    adLogo.active = false;
    if (typeof data.logoUrl === "string" && data.logoUrl !== "") {
      ResUtils.loadImgUrl(data.logoUrl, (frame) => {
        if (!adLogo.isValid) return;
        adLogo.active = true;
        const sprite = adLogo.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      });
    }
  }
  setText(adTitle, data.title);
  setText(adDesc, data.desc);
}

function setText(node: Node | null, text: unknown): void {
  if (!node || typeof text !== "string" || text === "") return;
  node.active = true;
  const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
  if (label) label.string = text;
}
