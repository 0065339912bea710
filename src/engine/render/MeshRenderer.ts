import { registerClass } from "../core/registry.js";
import { engineConsole } from "../sys/console.js";
import { Mesh, type MeshData } from "./Mesh.js";
import { Renderer } from "./Renderer.js";

/** Draws one mesh with its materials (one per sub-mesh slot). */
export class MeshRenderer extends Renderer {
  private _mesh: Mesh | null = null;

  get mesh(): Mesh | null {
    return this._mesh;
  }
  /** Prefab data may give a mesh record; assigning the same mesh again still tells the view. */
  set mesh(m: Mesh | MeshData | null) {
    if (m && !(m instanceof Mesh)) {
      try {
        m = Mesh.fromData(m, "mesh of a mesh renderer");
      } catch (err) {
        engineConsole.error((err as Error).message);
        m = null;
      }
    }
    this._mesh = m;
    this.touch();
  }
}
registerClass("MeshRenderer", MeshRenderer);
