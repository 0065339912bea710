import type { Node } from "../core/Node.js";
import { DocumentAsset } from "./DocumentAsset.js";
import { DocumentBuilder } from "./DocumentBuilder.js";

/** A prefab document; `instantiate(prefab)` builds a fresh tree from it each time. */
export class Prefab extends DocumentAsset {
  /** The root node's name: pools are named after it. */
  get rootName(): string {
    return this.document.root.name;
  }

  /** A fresh parentless node tree; prefer `instantiate(prefab)`. */
  createNode(): Node {
    return DocumentBuilder.build(this);
  }
}
