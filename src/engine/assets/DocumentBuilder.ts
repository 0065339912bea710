import { Node } from "../core/Node.js";
import { Component } from "../core/Component.js";
import { getClassByName } from "../core/registry.js";
import { DocumentAsset } from "./DocumentAsset.js";
import type { ChildDoc, NodeDoc, TransformDoc, ComponentDoc } from "./NodeDoc.js";
import { applyComponentData } from "./componentData.js";
import { warnOnce } from "./warnOnce.js";

interface Pending {
  comp: Component;
  doc: ComponentDoc;
  owner: DocumentAsset;
}

function applyTransform(n: Node, t: TransformDoc): void {
  if (t.position) n.setPosition(t.position[0], t.position[1], t.position[2]);
  if (t.euler) n.setRotationFromEuler(t.euler[0], t.euler[1], t.euler[2]);
  if (t.scale) n.setScale(t.scale[0], t.scale[1], t.scale[2]);
}

/**
 * Builds node trees from documents. The whole tree is made and every component added before
 * any data is applied, so `$node` references anywhere in the tree resolve; the tree is not
 * attached anywhere, so no hook runs until the caller attaches it.
 */
export class DocumentBuilder {
  private readonly pending: Pending[] = [];
  /** Documents being built, outermost first: a nested prefab that contains itself is cut off. */
  private readonly stack: DocumentAsset[] = [];

  /** Builds `owner`'s document; its root becomes `into` when given (a scene root), else a new node. */
  static build(owner: DocumentAsset, into?: Node): Node {
    const b = new DocumentBuilder();
    const root = b.document(owner, into);
    for (const p of b.pending) applyComponentData(p.comp, p.doc, p.owner);
    return root;
  }

  private document(owner: DocumentAsset, into?: Node): Node {
    this.stack.push(owner);
    try {
      return this.node(owner.document.root, owner, into);
    } finally {
      this.stack.pop();
    }
  }

  private node(doc: NodeDoc, owner: DocumentAsset, into?: Node): Node {
    const n = into ?? new Node(doc.name);
    if (into) n.name = doc.name;
    applyTransform(n, doc);
    for (const c of doc.components) this.component(n, c, owner);
    for (const c of doc.children) {
      const child = this.child(c, owner);
      if (child) n.addChild(child);
    }
    if (!doc.active) n.active = false;
    return n;
  }

  private component(n: Node, doc: ComponentDoc, owner: DocumentAsset): void {
    const cls = getClassByName(doc.type);
    if (!cls || !(cls.prototype instanceof Component)) {
      warnOnce(`type|${doc.type}`, `${doc.where}: unknown component type "${doc.type}" (skipped)`);
      return;
    }
    const comp = n.addComponent(cls as unknown as new () => Component);
    this.pending.push({ comp, doc, owner });
  }

  private child(doc: ChildDoc, owner: DocumentAsset): Node | null {
    if (doc.kind === "node") return this.node(doc, owner);
    const nested = owner.referenced(doc.ref);
    const where = `${owner}: prefab instance "${doc.ref.bundle}/${doc.ref.path}"`;
    if (!(nested instanceof DocumentAsset)) {
      warnOnce(`nested|${owner}|${doc.ref.path}`, `${where} is not loaded (skipped)`);
      return null;
    }
    if (this.stack.includes(nested)) {
      warnOnce(`cycle|${nested}`, `${where} contains itself (skipped)`);
      return null;
    }
    const n = this.document(nested);
    if (doc.name !== null) n.name = doc.name;
    applyTransform(n, doc);
    if (doc.active !== null) n.active = doc.active;
    return n;
  }
}
