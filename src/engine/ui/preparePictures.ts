// A screen shown for the first time would draw its words at once and its pictures some frames
// later, as they arrive: its pictures are asked for first, and the screen shows once they are in.
import { director } from "../core/director.js";
import type { Node } from "../core/Node.js";
import { Sprite } from "./Sprite.js";

/**
 * Asks the view to have every picture under the node (inactive ones included) ready to draw, and
 * calls `done` once they are, in a later frame. False, calling nothing, when the view draws no
 * pictures (headless) or the node has none: there is nothing to wait for.
 */
export function preparePictures(root: Node, done?: () => void): boolean {
  const backend = director.backend;
  if (!backend?.preparePictures) return false;
  const urls = new Set<string>();
  for (const s of root.getComponentsInChildren(Sprite, true)) if (s.spriteFrame) urls.add(s.spriteFrame.url);
  if (urls.size === 0) return false;
  backend.preparePictures([...urls], done);
  return true;
}
