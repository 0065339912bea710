/*
 * Listens for screen, banner and recommendation events and turns them into nodes filled with
 * promoted games. Screen events change a stack, and a short timer then draws the lists of its top
 * screen as children of this node; pages, the banner strip and the single game are placed on the
 * canvas beside it. Each of these asks RecommendDataManager for games first and, when it gets
 * null, loads them and fills the node later, so late answers are checked against what is still
 * shown. Pages need the shared prefab pools, so loadCommonPrefab comes before the first one is
 * made.
 */
import { registerClass } from "../../engine/core/registry.js";
import { Node } from "../../engine/core/Node.js";
import { setTimeout, clearTimeout } from "../../engine/core/director.js";
import { random } from "../../engine/core/Random.js";
import { Prefab } from "../../engine/assets/Prefab.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GameFlow as GameFlowEvent, RecommendEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Loader } from "../../framework/loader/Loader.js";
import { GameFlow } from "../../framework/flow/GameFlow.js";
import { AdConfig, type AdSlot } from "../../framework/platform/AdConfig.js";
import { GlobalData } from "../../framework/GlobalData.js";
import { GlobalDataType } from "../../framework/enums/CommonEnum.js";
import { NOT_READY, RECOMMEND_BUNDLE, RecommendDataManager, locationOf } from "./RecommendDataManager.js";
import { RecommendContainer, type RecommendListData } from "./RecommendContainer.js";
import { RecommendReports, type RecommendGameItem } from "./RecommendReports.js";
import type { RecommendEntry } from "../../framework/events/commonMessages.js";

/** Screen changes within this long are shown once, for the screen on top at the end. */
const DISPLAY_DELAY_MS = 50;

type PageKind = "little" | "middle" | "big" | "dialog";

/**
 * What differs between the four pages: the prefab to load, the ad slot its games come from, the
 * screen name sent with the entered and exited events, and the event sent once it is closed.
 */
interface PageSpec {
  prefab: string;
  slot: AdSlot;
  screen: string;
  close: RecommendEvent.closeLittlePage | RecommendEvent.closeMiddlePage | RecommendEvent.closeBigPage | RecommendEvent.closeRecommendDialog;
}

const PAGES: Readonly<Record<PageKind, PageSpec>> = {
  little: { prefab: "SinglePrefab/Recommend_littlePage", slot: "littleView", screen: "Recommend_littlePage", close: RecommendEvent.closeLittlePage },
  middle: { prefab: "SinglePrefab/Recommend_middlePage", slot: "middleView", screen: "Recommend_middlePage", close: RecommendEvent.closeMiddlePage },
  big: { prefab: "SinglePrefab/Recommend_bigPage", slot: "bigView", screen: "Recommend_bigPage", close: RecommendEvent.closeBigPage },
  dialog: { prefab: "SinglePrefab/RecommendDialog", slot: "dialog", screen: "RecommendDialog", close: RecommendEvent.closeRecommendDialog },
};

interface RecommendPageRequest {
  config?: unknown;
  data?: unknown;
}

/**
 * The visible side of cross-promotion, on the canvas child "Recommend": each screen's lists
 * (shown shortly after the screens settle), four pages, a strip in a failed banner's place, a
 * single promoted game, and a tap on a game turned into a navigation request.
 */
export class Recommend extends qzComponent {
  /**
   * Screens that have a recommendation config, the last one on top. A name is in it at most once,
   * since onEnterScene removes the old place before pushing.
   */
  sceneStack: string[] = [];
  scheduledRecommend = false;
  commonPrefabLoaded = false;
  readonly pages: Record<PageKind, Node | null> = { little: null, middle: null, big: null, dialog: null };
  /**
   * The last request for each page, kept so that a page whose prefab is still loading opens with
   * the newest one.
   */
  readonly pageConfigs: Record<PageKind, RecommendPageRequest | null> = { little: null, middle: null, big: null, dialog: null };
  insteadBannerRecommend: Node | null = null;
  singleRecommend: Node | null = null;
  singleID = "singleBanner";
  private displayTimer: number | null = null;
  /**
   * Callbacks held until the shared prefabs have their pools.
   */
  private commonWaiters: (() => void)[] = [];
  private commonLoading = false;

  override init(): void {
    this.scheduledRecommend = false;
    this.sceneStack = [];
    this.loadCommonPrefab();
    this.onEvents();
  }

  override onEvents(): void {
    this.once(RecommendEvent.assetLoadFinish, this.onConfigLoadFinish, this);
    this.on(RecommendEvent.clickRecommendItem, this.onClickRecommendItem, this);
    this.on(RecommendEvent.autoNavigate, this.navigateGame, this);
    this.on(RecommendEvent.showRecommend, this.addRecommend, this);
    this.on(RecommendEvent.showBigPage, (r?: RecommendPageRequest) => this.showPage("big", r), this);
    this.on(RecommendEvent.showMiddlePage, (r?: RecommendPageRequest) => this.showPage("middle", r), this);
    this.on(RecommendEvent.showLittlePage, (r?: RecommendPageRequest) => this.showPage("little", r), this);
    this.on(RecommendEvent.showRecommendDialog, (r?: RecommendPageRequest) => this.showPage("dialog", r), this);
    this.on(RecommendEvent.showInsteadBannerRecommend, this.showInsteadBannerRecommend, this);
    this.on(RecommendEvent.showSingleRecommend, this.showSingleRecommend, this);
    this.on(RecommendEvent.hideSingleRecommend, this.hideSingleRecommend, this);
    this.on(SDKEvent.hideBanner, this.hideInsteadBannerRecommend, this);
    this.on(UIEvent.entered, this.onEnterScene, this);
    this.on(UIEvent.exited, this.onExitScene, this);
  }

  override reset(): void {
    this.scheduledRecommend = false;
    this.sceneStack = [];
    GlobalPool.putAllChildren(this.node);
  }

  override onDestroy(): void {
    // A display still waiting would otherwise run on a destroyed node.
    if (this.displayTimer !== null) clearTimeout(this.displayTimer);
    this.displayTimer = null;
    super.onDestroy?.();
  }

  // ---- the screen stack ----

  onEnterScene(name?: string): void {
    // Comes before the config checks, so the strip goes on any screen change, also for screens
    // that have no recommendations.
    this.hideInsteadBannerRecommend();
    if (!name) return;
    if (RecommendDataManager.getConfig(name) === undefined) return;
    if (this.sceneStack[this.sceneStack.length - 1] === name) return;
    // A screen entered again moves to the top instead of being listed twice: [A, B, C] becomes [A,
    // C, B] when B is entered.
    const i = this.sceneStack.lastIndexOf(name);
    if (i >= 0) this.sceneStack.splice(i, 1);
    this.sceneStack.push(name);
    this.scheduleDisplay();
  }

  onExitScene(name?: string): void {
    if (!name) return;
    this.hideInsteadBannerRecommend();
    if (RecommendDataManager.getConfig(name) === undefined) return;
    // Only the loss of the top screen changes what is drawn. With [A, B], leaving B schedules the
    // lists of A, while leaving A just drops it from the stack and B stays as drawn.
    if (this.sceneStack[this.sceneStack.length - 1] === name) {
      this.sceneStack.pop();
      this.scheduleDisplay();
      return;
    }
    const i = this.sceneStack.lastIndexOf(name);
    if (i >= 0) this.sceneStack.splice(i, 1);
  }

  onConfigLoadFinish(): void {
    this.scheduleDisplay();
  }

  private scheduleDisplay(): void {
    // One timer serves all changes that come while it waits. display reads the stack only when it
    // fires, so leaving A and entering B within 50 ms draws B once and never the screen below A.
    if (this.scheduledRecommend) return;
    this.scheduledRecommend = true;
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      this.display();
    }, DISPLAY_DELAY_MS);
  }

  private display(): void {
    // Cleared before drawing, so a screen change from here on can schedule the next display.
    this.scheduledRecommend = false;
    // The old lists go back to their pools even when the stack is empty, which is how the last
    // screen's lists disappear.
    GlobalPool.putAllChildren(this.node);
    while (this.sceneStack.length > 0) {
      const top = this.sceneStack[this.sceneStack.length - 1];
      const config = RecommendDataManager.getConfig(top);
      // A screen whose config is gone is dropped and the one below it is tried.
      if (config === undefined) {
        this.sceneStack.pop();
        continue;
      }
      // The stack is left as it is: onConfigLoadFinish schedules another display when the assets
      // are in, and this screen is then looked up again.
      if (config === NOT_READY) return;
      // Runs from last to first, and addRecommend appends, so the first entry of the config
      // becomes the last child.
      for (let i = config.length - 1; i >= 0; i--) this.addRecommend(config[i]);
      return;
    }
  }

  // ---- lists ----

  private listData(entry: RecommendEntry, items: RecommendGameItem[] | null): RecommendListData {
    return { itemType: entry.itemType, widget: entry.widget, items, nodeWidgets: entry.nodeWidgets, count: entry.count ?? 0 };
  }

  addRecommend(entry?: RecommendEntry): void {
    if (!entry) return;
    const count = entry.count ?? 0;
    // Three outcomes: a filled list is shown at once, an empty one means nothing to show, and null
    // means the games must be loaded, which fillLater does.
    const items = RecommendDataManager.getRecommendData(entry.AdID, count);
    if (items && items.length === 0) return;
    const node = GlobalPool.get(entry.name, this.listData(entry, items));
    if (!node) return;
    this.node.addChild(node);
    if (items) {
      RecommendReports.recordExposure(items);
      return;
    }
    // A later display may have given this node back to its pool before the games arrive. The
    // parent check drops such an answer, so it can't fill or return a node that is no longer on
    // show.
    this.fillLater(node, entry, count, () => node.isValid && node.parent === this.node, () => GlobalPool.put(node, entry.name));
  }

  /** A list whose games are still to come: hidden until they are in, given back when there are none. */
  private fillLater(node: Node, entry: RecommendEntry, count: number, stillShown: () => boolean, onEmpty: () => void): void {
    node.active = false;
    RecommendDataManager.loadAdData(
      entry.AdID,
      (list) => {
        if (!stillShown()) return;
        if (!list || list.length === 0) onEmpty();
        else {
          node.active = true;
          node.getComponent(RecommendContainer)?.setRecommendData(list);
        }
        RecommendReports.recordExposure(list ?? []);
      },
      count,
    );
  }

  // ---- shared prefabs and pages ----

  loadCommonPrefab(callback?: () => void): void {
    if (this.commonPrefabLoaded) {
      callback?.();
      return;
    }
    // Queued before the loading check, so a caller that comes during a running load is served by
    // that load.
    if (callback) this.commonWaiters.push(callback);
    if (this.commonLoading) return;
    this.commonLoading = true;
    Loader.loadBundle(
      RECOMMEND_BUNDLE,
      () => {
        Loader.loadBundleDir(
          RECOMMEND_BUNDLE,
          "Prefab",
          (list) => {
            this.commonLoading = false;
            // With no list the waiters stay queued and the loading flag is already clear, so the
            // next call tries again and a success then runs them all.
            if (!list) return;
            // Pools go by the name of the prefab's root node, and an existing pool is kept. The
            // names given to GlobalPool.get, such as an entry's name, have to match these.
            for (const p of list) if (p instanceof Prefab && !GlobalPool.allPools.has(p.rootName)) GlobalPool.createPool(p.rootName, p, p.rootName);
            this.commonPrefabLoaded = true;
            // The queue is emptied before any callback runs, so each runs once. The loaded flag is
            // already set, so a callback that calls loadCommonPrefab again is answered at once.
            const waiting = this.commonWaiters.splice(0);
            for (const fn of waiting) fn();
          },
          Prefab,
          false,
        );
      },
      true,
    );
  }

  showLittlePage(request?: RecommendPageRequest): void {
    this.showPage("little", request);
  }
  showMiddlePage(request?: RecommendPageRequest): void {
    this.showPage("middle", request);
  }
  showBigPage(request?: RecommendPageRequest): void {
    this.showPage("big", request);
  }
  showRecommendDialog(request?: RecommendPageRequest): void {
    this.showPage("dialog", request);
  }

  private showPage(kind: PageKind, request: RecommendPageRequest = {}): void {
    // Stored before any loading: if two requests come while the prefab loads, the page opens with
    // the second.
    this.pageConfigs[kind] = request ?? {};
    const page = this.pages[kind];
    if (page?.isValid && page.activeInHierarchy) {
      if (kind !== "little") page.getComponent(RecommendContainer)?.refreshRecommendData();
      this.setNodeTop(page);
      return;
    }
    if (page?.isValid) {
      this.showPageData(kind, page);
      return;
    }
    this.loadCommonPrefab(() => {
      Loader.loadBundleRes(
        RECOMMEND_BUNDLE,
        PAGES[kind].prefab,
        (asset) => {
          // Several requests can be loading the same page. The first to arrive creates it, and the
          // others stop here because the page exists; showPageData has then already used the
          // newest request.
          if (!(asset instanceof Prefab) || this.pages[kind]?.isValid || !this.node.isValid) return;
          const node = instantiate(asset);
          node.getComponent(RecommendContainer)?.init();
          const canvas = this.node.parent;
          if (!canvas) return;
          canvas.addChild(node);
          node.setSiblingIndex(this.node.getSiblingIndex() + 1);
          this.pages[kind] = node;
          this.showPageData(kind, node);
        },
        Prefab,
        true,
      );
    });
  }

  private showPageData(kind: PageKind, page: Node): void {
    const box = page.getComponent(RecommendContainer);
    if (!box) return;
    const request = this.pageConfigs[kind] ?? {};
    const slot = PAGES[kind].slot;
    const items = RecommendDataManager.getRecommendData(slot, box.count);
    // The page opens even when items is null; the games are then set by the load below.
    box.show({ items, data: request.data, config: request.config });
    this.setNodeTop(page);
    // onEnterScene listens to this event too, so a page with a config of its own joins the screen
    // stack and a strip on show is taken away. hidePage sends the matching exit.
    this.emit(UIEvent.entered, PAGES[kind].screen);
    if (items) {
      RecommendReports.recordExposure(items);
      return;
    }
    RecommendDataManager.loadAdData(
      slot,
      (list) => {
        box.setRecommendData(list);
        RecommendReports.recordExposure(list ?? []);
      },
      box.count,
    );
  }

  /** The page's own close control: the page goes, and whoever waits on it goes on. */
  hidePage(kind: PageKind | string): void {
    if (!(kind in PAGES)) return;
    const k = kind as PageKind;
    const page = this.pages[k];
    // Closing a page that is already hidden sends nothing, so one showing gives at most one exited
    // and one close event.
    if (!page?.isValid || !page.active) return;
    page.getComponent(RecommendContainer)?.reset();
    // The page is reset and hidden before the events go out, so listeners find it closed and may
    // open another.
    page.active = false;
    this.emit(UIEvent.exited, PAGES[k].screen);
    this.emit(PAGES[k].close);
  }

  hideLittlePage(): void {
    this.hidePage("little");
  }
  hideMiddlePage(): void {
    this.hidePage("middle");
  }
  hideBigPage(): void {
    this.hidePage("big");
  }
  hideRecommendDialog(): void {
    this.hidePage("dialog");
  }

  /** Above the "Recommend" node, the pages and the strip. */
  setNodeTop(node: Node): void {
    const parent = node.parent;
    if (!parent) return;
    // Sibling indexes compare only under one parent, so nodes elsewhere are left out.
    const peers = [this.node, ...Object.values(this.pages), this.insteadBannerRecommend].filter((n): n is Node => !!n && n.isValid && n.parent === parent);
    // Takes the highest place held by the group and no higher, so canvas children above the group
    // stay above it. With "Recommend" at 2, the strip at 3 and a page at 5, raising the strip
    // moves it to 5 and the page slides down to 4.
    const top = Math.max(...peers.map((n) => n.getSiblingIndex()));
    node.setSiblingIndex(top);
  }

  // ---- the strip in a banner's place ----

  showInsteadBannerRecommend(entry?: RecommendEntry): void {
    if (!entry) return;
    const count = entry.count ?? 0;
    const strip = this.insteadBannerRecommend;
    if (strip?.isValid) {
      // A strip that has no items yet, for instance while its games are loading, stays hidden
      // rather than showing an empty frame.
      strip.active = (strip.getComponent(RecommendContainer)?.content?.children.length ?? 0) > 0;
      this.setNodeTop(strip);
      const box = strip.getComponent(RecommendContainer);
      box?.setWidgetConfig({ widget: entry.widget });
      box?.refreshRecommendData();
      return;
    }
    const items = RecommendDataManager.getRecommendData(entry.AdID, count);
    const node = GlobalPool.get(entry.name, this.listData(entry, items));
    if (!node) return;
    const canvas = this.node.parent;
    if (!canvas) return;
    // Set before fillLater, whose check compares against it: once hideInsteadBannerRecommend has
    // cleared it, a late answer is dropped.
    this.insteadBannerRecommend = node;
    canvas.addChild(node);
    node.setSiblingIndex(this.node.getSiblingIndex() + 1);
    this.setNodeTop(node);
    if (items) {
      RecommendReports.recordExposure(items);
      return;
    }
    // With no games the strip stays hidden; the next banner change takes it back.
    this.fillLater(node, entry, count, () => this.insteadBannerRecommend === node, () => undefined);
  }

  hideInsteadBannerRecommend(): void {
    const strip = this.insteadBannerRecommend;
    this.insteadBannerRecommend = null;
    if (strip?.isValid) GlobalPool.put(strip);
  }

  // ---- a single promoted game ----

  showSingleRecommend(slot?: string | number): void {
    let name: string;
    // A number is looked up backwards in AdConfig.AdID to find its slot name; an unknown number,
    // an empty string or no argument gives "singleBanner".
    if (typeof slot === "number") name = (Object.keys(AdConfig.AdID) as AdSlot[]).find((k) => AdConfig.AdID[k] === slot) ?? "singleBanner";
    else name = typeof slot === "string" && slot !== "" ? slot : "singleBanner";
    this.singleID = name;
    // The promoted game takes the banner's place. This class answers the same event by removing
    // the strip.
    this.emit(SDKEvent.hideBanner);
    if (!this.singleRecommend?.isValid) {
      const node = new Node("singleRecommend");
      const size = canvasSize();
      node.addComponent(UITransform).setContentSize(size.width, size.height);
      this.node.parent?.addChild(node);
      node.setPosition(0, 0, 0);
      this.singleRecommend = node;
    }
    const node = this.singleRecommend;
    node.active = true;
    // A game already on show stays. hideSingleRecommend empties the node, so the next show picks
    // afresh.
    if (node.children.length > 0) return;
    const list = RecommendDataManager.getRecommendData(name);
    if (list) this.pickSingle(list);
    else RecommendDataManager.loadAdData(name, (l) => this.pickSingle(l));
  }

  private pickSingle(list: RecommendGameItem[] | null): void {
    const node = this.singleRecommend;
    // The list may come late: after the node was hidden, or after another load has already placed
    // a game. Both cases are dropped, so at most one game is on show.
    if (!list || list.length === 0 || !node?.isValid || !node.active || node.children.length > 0) return;
    // The small subtraction keeps the index in range even for a random value of exactly 1: with 3
    // games, floor(2.9999) is 2, the last one.
    const game = list[Math.floor(random.next() * (list.length - 0.0001))];
    const item = GlobalPool.get("RecommendItemIcon_common", game);
    if (!item) return;
    node.addChild(item);
    const t = item.getComponent(UITransform);
    t?.setContentSize(750, 260);
    const h = node.getComponent(UITransform)?.height ?? 750;
    // Rests the item on the lower edge. With a holder 750 high and an item 260 high anchored at
    // 0.5, y is -375 + 130 = -245, so the item's bottom lies at -375. The fallback 130 is half of
    // that 260.
    item.setPosition(0, -h / 2 + (t ? t.height * t.anchorY : 130), 0);
  }

  hideSingleRecommend(): void {
    const node = this.singleRecommend;
    if (!node?.isValid) return;
    GlobalPool.putAllChildren(node);
    node.active = false;
  }

  // ---- taps and navigation ----

  onClickRecommendItem(raw?: RecommendGameItem): void {
    if (!raw) return;
    let item = raw;
    const loc = locationOf(item.locationid);
    const switches = loc === null ? undefined : GameFlow.getRecommendUIConfig(loc);
    // Without a known location or setting this is NaN, so neither case applies. 2 refreshes only
    // the list the tapped game sits in, 3 the whole page of that location; both happen before the
    // navigation is answered.
    const onClick = Number(switches?.clickedbehavior);
    if (onClick === 2) (item.RecommendItem as RecommendContainer | undefined)?.refreshRecommendData?.();
    else if (onClick === 3 && loc !== null) this.shufflePageOf(loc);
    // A game with a jump count above 0 is swapped for one from getUnjumpData of the same location;
    // if there is none, the tapped game is used after all.
    if (RecommendDataManager.getJumpRecommend(item.appid) > 0 && loc !== null) {
      const other = RecommendDataManager.getUnjumpData(loc);
      if (other) item = other;
    }
    const picked = item;
    // The answer comes back through the callback. The settings read at the tap are passed along,
    // so the outcome is handled by the same ones.
    this.emit(SDKEvent.navigateToMiniProgram, picked, (ok: boolean, game: RecommendGameItem) => this.onNavigated(ok, game ?? picked, switches));
  }

  private onNavigated(ok: boolean, item: RecommendGameItem, switches: Record<string, unknown> | undefined): void {
    if (ok) {
      RecommendDataManager.recordJumpGame(item);
      if (switches?.jumpedhidekaiguan) RecommendDataManager.removeJumpedGame(item);
      return;
    }
    // The same codes as for a tap, applied when the navigation didn't go through: 2 for the game's
    // own list, 3 for its page. The failure event follows the refresh.
    const onCancel = Number(switches?.canceledbehavior);
    const loc = locationOf(item.locationid);
    if (onCancel === 2) (item.RecommendItem as RecommendContainer | undefined)?.refreshRecommendData?.();
    else if (onCancel === 3 && loc !== null) this.shufflePageOf(loc);
    this.emit(GameFlowEvent.navigateFail, item);
  }

  private shufflePageOf(loc: number): void {
    // Ties a location id to the page that shows it. Any other id gives null, and nothing is
    // refreshed; the same goes for a page that isn't visible.
    const kind: PageKind | null = loc === 550 ? "big" : loc === 555 ? "middle" : loc === 549 ? "little" : loc === 554 ? "dialog" : null;
    const page = kind ? this.pages[kind] : null;
    if (page?.isValid && page.activeInHierarchy) page.getComponent(RecommendContainer)?.refreshRecommendData();
  }

  navigateGame(item?: RecommendGameItem): void {
    // Sent without a callback, so onNavigated doesn't run: no jump is recorded here and no list
    // refreshed.
    if (item) this.emit(SDKEvent.navigateToMiniProgram, item);
  }
}
registerClass("Recommend", Recommend);

function canvasSize(): { width: number; height: number } {
  const t = GlobalData.get<UITransform>(GlobalDataType.canvasTransform);
  // Until the canvas transform is registered, a landscape size of 1334 by 750 is assumed.
  return t ? { width: t.width, height: t.height } : { width: 1334, height: 750 };
}
