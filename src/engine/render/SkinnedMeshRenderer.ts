import { registerClass } from "../core/registry.js";
import { MeshRenderer } from "./MeshRenderer.js";

/** A mesh bent by a rig; the web view poses the rig from the node's `SkeletalAnimation`. */
export class SkinnedMeshRenderer extends MeshRenderer {
  private _skeleton = "";

  /** Name of the rig the web view builds for this mesh (e.g. "jellyRig"). */
  get skeleton(): string {
    return this._skeleton;
  }
  set skeleton(v: string) {
    if (v === this._skeleton) return;
    this._skeleton = v;
    this.touch();
  }
}
registerClass("SkinnedMeshRenderer", SkinnedMeshRenderer);
