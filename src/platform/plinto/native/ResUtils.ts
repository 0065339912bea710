import { SpriteFrame } from "../../../engine/assets/SpriteFrame.js";
import { remotePictures } from "../../../engine/assets/remotePictures.js";
import { loggableUrl } from "../../../engine/sys/loggableUrl.js";
import { Prefab } from "../../../engine/assets/Prefab.js";
import { engineConsole } from "../../../engine/sys/console.js";
import { Loader } from "../../../framework/loader/Loader.js";
import { safeIconUrl } from "../../recommend/safeIconUrl.js";

const PLINTO_BUNDLE = "PlintoSDK";
/** Native-ad pictures are drawn at this size; the real picture is fitted into it. */
const REMOTE_PX = 256;

/** Loading for the native ads: remote pictures and the prefabs of the bundle "PlintoSDK". */
export class ResUtils {
  /**
   * A remote picture, or null when it fails to load. Only https (or http on this machine)
   * addresses are taken; any other is logged (without its query) and the callback is not called.
   */
  static loadImgUrl(url: string, cb: (frame: SpriteFrame | null) => void): void {
    const safe = safeIconUrl(url);
    if (!safe) {
      engineConsole.error("加载远程图片失败：", loggableUrl(url));
      return;
    }
    remotePictures.load(safe, REMOTE_PX, REMOTE_PX, cb);
  }

  /** A picture of the game's own bundles by "bundle/path"; null on error. */
  static loadImgRes(path: string, cb: (frame: SpriteFrame | null) => void): void {
    const cut = path.indexOf("/");
    if (cut <= 0) {
      cb(null);
      return;
    }
    Loader.loadBundleRes(path.slice(0, cut), path.slice(cut + 1), (a) => cb(a instanceof SpriteFrame ? a : null), SpriteFrame, false);
  }

  /** A prefab of the bundle "PlintoSDK" (queued behind the other bundles), without the touch mask. */
  static loadPrefab(path: string, cb: (prefab: Prefab | null) => void): void {
    Loader.loadBundle(PLINTO_BUNDLE, () => {
      Loader.loadBundleRes(PLINTO_BUNDLE, path, (a) => cb(a instanceof Prefab ? a : null), Prefab, false);
    });
  }
}
