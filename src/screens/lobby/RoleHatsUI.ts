import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { Prefab } from "../../engine/assets/Prefab.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { Renderer, RenderLayers } from "../../engine/render/Renderer.js";
import { Loader } from "../../framework/loader/Loader.js";

// The screens' hats: "Common" is in before the first screen opens, so no preview waits on the
// level bundle. The battle pools its own copies from the level bundle.
const HAT_BUNDLE = "Common";
const HAT_FOLDER = "perfabs";

/** The preview's hats: one instance per role type under this node, the shown one active. */
export class RoleHatsUI extends Component {
  readonly hats = new Map<number, Node>();
  /** The latest request while the hats load: only its hat may end up shown. */
  private _wanted: { roleType: number; cb: (() => void) | null } | null = null;
  private _loading = false;

  changeHat(roleType: number, cb?: (() => void) | null): void {
    if (this.hats.size > 0) {
      this.apply(roleType);
      cb?.();
      return;
    }
    this._wanted = { roleType, cb: cb ?? null };
    if (this._loading) return;
    this._loading = true;
    Loader.loadBundle(HAT_BUNDLE, () => {
      Loader.loadBundleDir(HAT_BUNDLE, HAT_FOLDER, (list) => this.onLoaded(list), Prefab, false);
    });
  }

  private onLoaded(list: Prefab[] | null): void {
    this._loading = false;
    if (!this.node.isValid) return;
    for (const prefab of list ?? []) {
      const key = Number(prefab.name.charAt(prefab.name.length - 1));
      if (!Number.isInteger(key) || this.hats.has(key)) continue;
      const hat = instantiate(prefab);
      hat.active = false;
      this.node.addChild(hat);
      for (const r of hat.getComponentsInChildren(Renderer, true)) r.layer = RenderLayers.UI_3D;
      this.hats.set(key, hat);
    }
    const wanted = this._wanted;
    this._wanted = null;
    // Without hats the model still shows, bare.
    if (!wanted) return;
    this.apply(wanted.roleType);
    wanted.cb?.();
  }

  private apply(roleType: number): void {
    for (const [key, hat] of this.hats) hat.active = key === roleType;
  }
}
registerClass("RoleHatsUI", RoleHatsUI);
