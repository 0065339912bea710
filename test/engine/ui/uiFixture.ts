import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { Canvas, UITransform, view } from "../../../src/engine/ui/index.js";

/** A fresh running scene with a Canvas node at its root, at the given visible size. */
export function canvasScene(width = 1334, height = 750): { scene: Scene; canvas: Node } {
  director.reset();
  view.setVisibleSize(width, height);
  const scene = new Scene("S");
  director.runScene(scene);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  return { scene, canvas };
}

/** A UI node of the given size at (x, y) of its parent. */
export function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  parent.addChild(n);
  return n;
}
