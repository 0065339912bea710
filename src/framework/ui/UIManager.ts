import type { Node } from "../../engine/core/Node.js";
import { director } from "../../engine/core/director.js";
import { Prefab } from "../../engine/assets/Prefab.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { preparePictures } from "../../engine/ui/preparePictures.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../component/qzComponent.js";
import { EventManager } from "../events/EventManager.js";
import { UIEvent } from "../events/CommonEvent.js";
import { UI } from "../enums/GlobalEnum.js";
import { Loader } from "../loader/Loader.js";
import { LOST_BUNDLE_TIP } from "../loader/lostBundleTip.js";
import { qz } from "../qzSpace.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** A screen whose prefab is on its way: what the latest `enter` asked for. */
interface PendingLoad {
  payload: unknown;
  /** An `exit` came after the latest `enter`. */
  hidden: boolean;
  /** Where to look for the prefab, in order, and which one is being tried. */
  bundles: readonly string[];
  index: number;
  /** Asked for the bundle and not yet answered. */
  waitingBundle: boolean;
}

const UI_BUNDLE = "UI";
/** Longest a first showing waits for its pictures. */
const PICTURE_WAIT_MS = 1500;
const LOBBY_BUNDLE = "LobbyUI";

/**
 * Opens and closes the 2D screens by name (`enter` and `exit` of UIEvent). A screen's prefab
 * "<name>/<name>" is loaded on first use and placed under the "UI" node's child of that name, so
 * the scene, not the opening order, decides which screen covers which.
 */
export class UIManager {
  static node: Node | null = null;
  /** Screen by name; null once its prefab has proved missing from its bundle (a failed read does not count). */
  static readonly UIs = new Map<string, qzComponent | null>();
  private static readonly loading = new Map<string, PendingLoad>();
  /** Deferred shows by name, so an `exit` can cancel them. */
  private static readonly pendingShows = new Map<string, number[]>();

  static init(root: Node): void {
    engineConsole.log("UIManager init");
    UIManager.cancelAllShows();
    UIManager.node = root;
    UIManager.UIs.clear();
    UIManager.loading.clear();
    const children = root.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const comp = children[i].getComponent(qzComponent);
      const uiType = comp ? (comp as unknown as { uiType?: unknown }).uiType : undefined;
      if (comp && typeof uiType === "string" && uiType !== "") UIManager.UIs.set(uiType, comp);
    }
    EventManager.on(UIEvent.enter, UIManager.onEnter, UIManager);
    EventManager.on(UIEvent.exit, UIManager.onExit, UIManager);
  }

  /** Forgets every screen and the subscriptions: a new game is starting in this process. */
  static reset(): void {
    EventManager.off(UIEvent.enter, UIManager.onEnter, UIManager);
    EventManager.off(UIEvent.exit, UIManager.onExit, UIManager);
    UIManager.cancelAllShows();
    UIManager.node = null;
    UIManager.UIs.clear();
    UIManager.loading.clear();
  }

  static onEnter(name: string, payload?: unknown): void {
    const ui = UIManager.UIs.get(name);
    if (ui === null) return;
    if (ui) {
      const id = director.scheduler.setTimeout(() => {
        UIManager.dropShow(name, id);
        UIManager.showUI(name, ui, payload);
      }, 0);
      const list = UIManager.pendingShows.get(name);
      if (list) list.push(id);
      else UIManager.pendingShows.set(name, [id]);
      return;
    }
    const pending = UIManager.loading.get(name);
    if (pending) {
      // One instance per screen: a repeated request waits for the load and its payload wins.
      pending.payload = payload;
      pending.hidden = false;
      return;
    }
    UIManager.loadUI(name, payload);
  }

  static onExit(name: string): void {
    const pending = UIManager.loading.get(name);
    if (pending) pending.hidden = true;
    const ui = UIManager.UIs.get(name);
    if (!ui) return;
    UIManager.cancelShows(name);
    ui.hide();
    EventManager.emit(UIEvent.exited, name);
  }

  static getUI(name: string): qzComponent | null {
    const ui = UIManager.UIs.get(name);
    if (ui) return ui;
    engineConsole.warn("UI尚未加载，无法获取：", name);
    return null;
  }

  static existUI(name: string): boolean {
    return UIManager.node?.getChildByName(name) != null;
  }

  private static showUI(name: string, ui: qzComponent, payload: unknown): void {
    ui.show(payload);
    EventManager.emit(UIEvent.entered, name);
    qz.log("showUI", name);
  }

  private static loadUI(name: string, payload: unknown): void {
    engineConsole.log("loadUI 1 :", name);
    const bundles = name === UI.lobby ? [LOBBY_BUNDLE, UI_BUNDLE] : [UI_BUNDLE];
    UIManager.loading.set(name, { payload, hidden: false, bundles, index: 0, waitingBundle: false });
    UIManager.loadStep(name);
  }

  /** Asks for the current bundle, then for the prefab in it; a miss moves on to the next bundle. */
  private static loadStep(name: string): void {
    const pending = UIManager.loading.get(name);
    if (!pending) return;
    if (pending.index >= pending.bundles.length) {
      UIManager.loading.delete(name);
      UIManager.UIs.set(name, null);
      engineConsole.error("要显示的界面预制不存在：", name);
      return;
    }
    const bundle = pending.bundles[pending.index];
    pending.waitingBundle = true;
    Loader.loadBundle(
      bundle,
      () => {
        if (UIManager.loading.get(name) !== pending || !pending.waitingBundle) return;
        pending.waitingBundle = false;
        Loader.loadBundleRes(
          bundle,
          `${name}/${name}`,
          (prefab, readFailed) => {
            if (UIManager.loading.get(name) !== pending) return;
            if (prefab) UIManager.onPrefab(name, prefab);
            else if (readFailed) UIManager.onReadFailed(name, pending);
            else {
              pending.index++;
              UIManager.loadStep(name);
            }
          },
          Prefab,
        );
      },
      true,
      false,
      () => UIManager.onBundleLost(name, pending, bundle),
    );
  }

  /**
   * The loader gave the bundle up: the player is told, and the screen's next `enter` asks
   * again from the start instead of waiting on a load that will not come.
   */
  private static onBundleLost(name: string, pending: PendingLoad, bundle: string): void {
    if (UIManager.loading.get(name) !== pending || !pending.waitingBundle) return;
    UIManager.loading.delete(name);
    engineConsole.warn("界面所在的资源包加载失败，下次打开时重试：", name, bundle);
    EventManager.emit(UIEvent.showTip, LOST_BUNDLE_TIP);
  }

  /**
   * The prefab, or a file it needs, could not be read: unlike a prefab missing from the bundle
   * this may work next time, so the name stays unloaded and the next `enter` reads again. The
   * player is told, and whoever leads the player on hears which screen did not come.
   */
  private static onReadFailed(name: string, pending: PendingLoad): void {
    UIManager.loading.delete(name);
    engineConsole.warn("界面预制读取失败，下次打开时重试：", name);
    if (pending.hidden) return;
    EventManager.emit(UIEvent.showTip, LOST_BUNDLE_TIP);
    EventManager.emit(UIEvent.enterFailed, name, pending.payload);
  }

  /**
   * The screen is made at once but placed only once its pictures are in, so its first showing
   * never draws its words before its panel; a picture that does not come holds it at most for
   * the cap. Requests meanwhile go to the pending load as before.
   */
  private static onPrefab(name: string, prefab: Prefab): void {
    const pending = UIManager.loading.get(name);
    if (!pending) return;
    const node = instantiate(prefab);
    let placed = false;
    const place = () => {
      if (placed) return;
      placed = true;
      director.scheduler.clearTimeout(cap);
      if (UIManager.loading.get(name) === pending) UIManager.place(name, node);
      else node.destroy();
    };
    const cap = director.scheduler.setTimeout(place, PICTURE_WAIT_MS);
    if (!preparePictures(node, place)) place();
  }

  private static place(name: string, node: Node): void {
    const pending = UIManager.loading.get(name);
    UIManager.loading.delete(name);
    const root = UIManager.node;
    if (!pending || !root || !root.isValid) {
      node.destroy();
      return;
    }
    const comp = node.getComponent(qzComponent);
    if (!comp) {
      node.destroy();
      UIManager.UIs.set(name, null);
      engineConsole.error("界面预制缺少界面脚本：", name);
      return;
    }
    const holder = root.getChildByName(name);
    if (!holder) engineConsole.warn("UI 节点下没有该界面的占位节点，直接放在 UI 节点下：", name);
    (holder ?? root).addChild(node);
    comp.initUIComponents();
    comp.init();
    UIManager.UIs.set(name, comp);
    if (pending.hidden) comp.hide();
    else UIManager.showUI(name, comp, pending.payload);
  }

  private static dropShow(name: string, id: number): void {
    const list = UIManager.pendingShows.get(name);
    if (!list) return;
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    if (!list.length) UIManager.pendingShows.delete(name);
  }

  private static cancelShows(name: string): void {
    for (const id of UIManager.pendingShows.get(name) ?? []) director.scheduler.clearTimeout(id);
    UIManager.pendingShows.delete(name);
  }

  private static cancelAllShows(): void {
    for (const name of [...UIManager.pendingShows.keys()]) UIManager.cancelShows(name);
  }
}

registerReset(() => UIManager.reset());
