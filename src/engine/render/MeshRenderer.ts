import { registerClass } from "../core/registry.js";
import { engineConsole } from "../sys/console.js";
import { Mesh, type MeshData } from "./Mesh.js";
import { Renderer } from "./Renderer.js";
import { fromDataAsset, isDataAsset, type DataAssetLike } from "./assetData.js";

/** Draws one mesh with its materials (one per sub-mesh slot). */
export class MeshRenderer extends Renderer {
  private _mesh: Mesh | null = null;

  get mesh(): Mesh | null {
    return this._mesh;
  }
  /** Prefab data may give a record or a loaded mesh file; assigning the same mesh again still tells the view. */
  set mesh(v: Mesh | MeshData | DataAssetLike | null) {
    let m: Mesh | null = null;
    if (v instanceof Mesh) m = v;
    else if (v) {
      try {
        m = isDataAsset(v)
          ? fromDataAsset(v, (d, source) => Mesh.fromData(d as MeshData, source))
          : Mesh.fromData(v as MeshData, "mesh of a mesh renderer");
      } catch (err) {
        engineConsole.error((err as Error).message);
      }
    }
    this._mesh = m;
    this.touch();
  }
}
registerClass("MeshRenderer", MeshRenderer);
