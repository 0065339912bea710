import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { Prefab } from "../../engine/assets/Prefab.js";
import { engineConsole } from "../../engine/sys/console.js";
import { Loader } from "../../framework/loader/Loader.js";
import { GamePlatform } from "../../framework/platform/GamePlatform.js";
import { GamePlatformType } from "../../framework/platform/GamePlatformType.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

export const AD_POOL = "ListItemNativeAd";
const AD_BUNDLE = "PlintoSDK";
const AD_FOLDER = "PlintoSDK";

/** What the list-item native ad of the publisher SDK offers its host. */
interface ListItemNativeAdLike {
  setCloseCallBack(cb: () => void): void;
  setLoadFailCallBack(cb: () => void): void;
}

function isListItemAd(c: unknown): c is ListItemNativeAdLike {
  const o = c as Partial<ListItemNativeAdLike> | null;
  return typeof o?.setCloseCallBack === "function" && typeof o.setLoadFailCallBack === "function";
}

/** Only the publisher's quick-game targets serve list-item native ads. */
function servesListAds(): boolean {
  const type = GamePlatform.Config?.type;
  return type === GamePlatformType.PlintoOPPO || type === GamePlatformType.PlintoVIVO;
}

/**
 * The native-ad place of a mission slot. Elsewhere than on the publisher's targets the place
 * hides itself; there, it holds one item of the pool "ListItemNativeAd" and closes itself when the
 * item is closed or finds no ad.
 */
export class ItemAdLoader extends Component {
  /** The item held, parented to the first child of this node. */
  adNode: Node | null = null;
  isLoading = false;

  onEnable(): void {
    this.putAdNode();
    if (!servesListAds()) {
      this.node.active = false;
      return;
    }
    if (this.adNode || this.isLoading) return;
    this.getAdPerfab((item) => this.place(item));
  }

  onDisable(): void {
    this.putAdNode();
    this.isLoading = false;
  }

  /** An item from the pool; the first time, the pool is made from the publisher bundle's prefabs. */
  getAdPerfab(cb: (item: Node | null) => void): void {
    if (GlobalPool.allPools.has(AD_POOL)) {
      cb(GlobalPool.get(AD_POOL));
      return;
    }
    this.isLoading = true;
    const made = (assets: readonly unknown[] | null): void => {
      const prefabs = (assets ?? []).filter((a): a is Prefab => a instanceof Prefab);
      for (let k = prefabs.length - 1; k >= 0; k--) {
        const name = prefabs[k].rootName;
        if (name !== AD_POOL || GlobalPool.allPools.has(name)) continue;
        GlobalPool.createPool(name, prefabs[k], AD_POOL);
        engineConsole.log("ui createPool:", name);
      }
      this.isLoading = false;
      cb(GlobalPool.allPools.has(AD_POOL) ? GlobalPool.get(AD_POOL) : null);
    };
    // A bundle that cannot be had is no ad: the place closes rather than wait for nothing.
    const lost = (): void => {
      this.isLoading = false;
      cb(null);
    };
    Loader.loadBundle(AD_BUNDLE, () => Loader.loadBundleDir(AD_BUNDLE, AD_FOLDER, made, false), false, false, lost);
  }

  putAdNode(): void {
    if (!this.adNode) return;
    GlobalPool.put(this.adNode, AD_POOL);
    this.adNode = null;
  }

  private place(item: Node | null): void {
    if (!item) {
      // No ad to show: the slot's mission stays, its ad place goes.
      if (this.node.isValid) this.node.active = false;
      return;
    }
    // Closed while the bundle was loading: the item goes straight back.
    if (!this.node.isValid || !this.node.activeInHierarchy || this.adNode) {
      GlobalPool.put(item, AD_POOL);
      return;
    }
    this.adNode = item;
    item.active = false;
    item.setPosition(0, 0, 0);
    (this.node.children[0] ?? this.node).addChild(item);
    const ad = item.getComponent(AD_POOL);
    if (!isListItemAd(ad)) return;
    ad.setCloseCallBack(() => (this.node.active = false));
    ad.setLoadFailCallBack(() => {
      engineConsole.log("广告加载失败 - missionItem");
      this.node.active = false;
    });
  }
}
registerClass("ItemAdLoader", ItemAdLoader);
