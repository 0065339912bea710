// The engine in a browser: three.js draws the 3D world, DOM elements the UI, pointer and key
// events become engine input, Web Audio plays, localStorage stores, fetch loads and posts, and
// requestAnimationFrame drives the frames. No game logic lives here.
import * as THREE from "three";
import { director, type FrameBackend } from "../../core/director.js";
import type { Node } from "../../core/Node.js";
import type { Mat4 } from "../../core/math.js";
import { Canvas } from "../../ui/Canvas.js";
import { UITransform } from "../../ui/UITransform.js";
import { Camera } from "../../render/Camera.js";
import { DirectionalLight } from "../../render/DirectionalLight.js";
import { AmbientLight } from "../../render/AmbientLight.js";
import { view } from "../../ui/View.js";
import { input } from "../../ui/Input.js";
import { renderView } from "../../render/renderView.js";
import { installEngine, type EngineParts } from "../installEngine.js";
import { DomRoot } from "./DomRoot.js";
import { DomUi, type UiRecord } from "./DomUi.js";
import { FrameLoop } from "./FrameLoop.js";
import { PointerInput, type PointerSurface, type PointerTouch, type TouchPhase } from "./PointerInput.js";
import { KeyInput, type KeySurface } from "./KeyInput.js";
import { keyCodeOf } from "./keyCodes.js";
import { WebStorage } from "./WebStorage.js";
import { FetchAssetSource } from "./FetchAssetSource.js";
import { ImagePictureSource } from "./ImagePictureSource.js";
import { FetchHttpTransport } from "./FetchHttpTransport.js";
import { WebAudioDriver } from "./WebAudioDriver.js";
import { ThreeWorld, type CameraRecord, type WorldLayer } from "./ThreeWorld.js";
import { StaticBatcher } from "./StaticBatcher.js";
import { StaticBatch } from "../../render/StaticBatch.js";
import { TextureLibrary } from "./TextureLibrary.js";
import { UiModelLayer } from "./UiModelLayer.js";
import { setTextMeasure } from "./domStyles.js";
import { cameraViewport } from "./ScreenFit.js";
import { PhoneScreen } from "./PhoneScreen.js";
import { LandscapePrompt } from "./LandscapePrompt.js";
import { reportThrown } from "../../core/reportThrown.js";
import { engineConsole } from "../../sys/console.js";

export interface WebBackendOptions {
  /** The element the game fills (the page's #game). */
  container: HTMLElement;
  /** Folder of the asset bundles, relative to the page. */
  assetBase?: string;
  /** Longest frame handed to the engine, in seconds. */
  maxDtS?: number;
  /**
   * Pictures of 3D looks ("mainTexture" names) fetched at start: an effect shown before its
   * picture has loaded would draw nothing in its first frames.
   */
  preloadTextures?: readonly string[];
}

/** Time spent in our own code per frame, in ms, for the benchmark. */
export interface FrameCost {
  syncMs: number;
  renderMs: number;
  tickMs: number;
}

type QueuedInput = { kind: "touch"; phase: TouchPhase; touch: PointerTouch } | { kind: "key"; type: "key-down" | "key-up"; code: number; repeat: boolean };

export class WebBackend implements FrameBackend {
  readonly dom: DomRoot;
  readonly renderer: THREE.WebGLRenderer;
  readonly world: ThreeWorld;
  readonly ui: DomUi;
  readonly loop: FrameLoop;
  readonly pointer: PointerInput;
  readonly keys: KeyInput;
  readonly audio: WebAudioDriver;
  readonly storage: WebStorage;
  readonly phone: PhoneScreen;
  readonly landscapePrompt: LandscapePrompt;
  readonly cost: FrameCost = { syncMs: 0, renderMs: 0, tickMs: 0 };
  private readonly win: Window;
  private readonly uiOrigin: HTMLElement;
  private readonly models = new Map<UiRecord, UiModelLayer>();
  /** The camera that made a node a world root, per node (see isWorldRootCached). */
  private readonly rootCameras = new WeakMap<Node, Camera>();
  private readonly queue: QueuedInput[] = [];
  private flushPosted = false;
  private frameNo = 0;
  private readonly preparedPictures = new Map<string, { img: HTMLImageElement; decoded: Promise<unknown> }>();
  /** What `start` installs into the engine. */
  private readonly parts: EngineParts;
  /** Touches and keys handed to the engine so far, for tests. */
  inputCount = 0;

  constructor(opts: WebBackendOptions) {
    const doc = opts.container.ownerDocument;
    this.win = doc.defaultView ?? window;
    this.dom = new DomRoot(opts.container, this.win);
    this.renderer = new THREE.WebGLRenderer({ canvas: this.dom.glCanvas, antialias: true, alpha: false, powerPreference: "high-performance" });
    this.renderer.autoClear = false;
    this.renderer.setPixelRatio(Math.min(2, this.win.devicePixelRatio || 1));
    this.renderer.outputColorSpace = THREE.SRGBColorSpace;
    this.uiOrigin = doc.createElement("div");
    this.uiOrigin.className = "jelly-ui-origin";
    this.uiOrigin.style.cssText = "position:absolute;left:0;width:0;height:0;";
    this.dom.stage.appendChild(this.uiOrigin);
    const assetBase = opts.assetBase ?? "./assets/";
    const pageUrl = (u: string) => new URL(u, doc.baseURI).href;
    const textures = new TextureLibrary(
      (path) => pageUrl(assetBase + path),
      (text) => engineConsole.warn(text),
    );
    for (const name of opts.preloadTextures ?? []) textures.get(name);
    this.world = new ThreeWorld((name) => textures.get(name));
    this.ui = new DomUi(doc, this.uiOrigin, pageUrl);
    this.loop = new FrameLoop({ host: this.win, onFrame: (dt) => this.frame(dt), maxDtS: opts.maxDtS });
    this.pointer = new PointerInput(this.dom.element as unknown as PointerSurface, () => this.dom.fit, (phase, touch) => this.enqueue({ kind: "touch", phase, touch }));
    this.keys = new KeyInput(this.win as unknown as KeySurface, (type, ev) => {
      const code = keyCodeOf(ev.code, ev.key);
      if (code) this.enqueue({ kind: "key", type: type === "down" ? "key-down" : "key-up", code, repeat: ev.repeat });
    });
    this.storage = new WebStorage(() => this.win.localStorage);
    const w = this.win as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
    const AudioCtor = w.AudioContext ?? w.webkitAudioContext;
    this.audio = new WebAudioDriver(
      () => (AudioCtor ? new AudioCtor() : null),
      (url) => fetch(pageUrl(url)).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`)))),
      () => this.win.performance.now(),
    );
    this.parts = {
      frame: this,
      clock: () => Date.now(),
      storage: this.storage,
      http: new FetchHttpTransport(),
      audio: this.audio,
      assets: new FetchAssetSource(new URL(assetBase, doc.baseURI).href),
      pictures: new ImagePictureSource(doc),
    };
    installTextMeasure(doc);
    this.landscapePrompt = new LandscapePrompt(doc, opts.container);
    this.phone = new PhoneScreen({ host: this.win as unknown as ConstructorParameters<typeof PhoneScreen>[0]["host"], doc, onPortrait: (p) => this.setPortrait(p) });
    this.dom.onFitChange(() => this.applyFit());
  }

  /** Installs everything into the engine and starts the frames. */
  start(): void {
    installEngine(this.parts);
    this.applyFit();
    this.pointer.attach();
    this.keys.attach();
    this.phone.attach();
    const doc = this.dom.element.ownerDocument;
    // Browsers allow sound only after a gesture; the first touch, click or key unlocks it.
    const unlock = () => this.audio.unlock();
    for (const type of ["pointerdown", "pointerup", "touchend", "keydown"]) this.win.addEventListener(type, unlock, { capture: true, passive: true });
    doc.addEventListener("visibilitychange", () => this.setHidden(doc.visibilityState === "hidden"));
    this.win.addEventListener("pagehide", () => this.setHidden(true));
    this.win.addEventListener("pageshow", () => this.setHidden(doc.visibilityState === "hidden"));
    this.win.addEventListener("blur", () => this.enqueueCancelAll());
    this.loop.start();
    if (doc.visibilityState === "hidden") this.setHidden(true);
  }

  /**
   * Pictures fetched and decoded ahead of their first showing, each kept by an image of its own
   * so the browser keeps it decoded; the same addresses the sprite styles use.
   */
  preparePictures(urls: readonly string[], done?: () => void): void {
    const doc = this.dom.element.ownerDocument;
    const waits: Promise<unknown>[] = [];
    for (const url of urls) {
      const href = new URL(url, doc.baseURI).href;
      let ready = this.preparedPictures.get(href);
      if (!ready) {
        const img = doc.createElement("img");
        img.src = href;
        // A picture that cannot be decoded shows as it would have anyway.
        ready = { img, decoded: img.decode().catch(() => undefined) };
        this.preparedPictures.set(href, ready);
      }
      waits.push(ready.decoded);
    }
    if (done) void Promise.all(waits).then(() => director.scheduler.setTimeout(done, 0));
  }

  /** The engine's end of a frame: mirror what changed into three.js and the DOM, then draw. */
  draw(): void {
    const t0 = this.win.performance.now();
    const scene = director.getScene();
    this.frameNo++;
    this.world.beginFrame();
    this.ui.beginFrame();
    for (const m of this.models.values()) m.count = 0;
    if (scene) this.walk(scene, null, null);
    this.world.sweep();
    this.ui.sweep();
    for (const [rec, m] of this.models) {
      if (m.seen !== this.frameNo || !rec.node.isValid) {
        m.detach();
        this.models.delete(rec);
      }
    }
    const t1 = this.win.performance.now();
    this.render();
    const t2 = this.win.performance.now();
    this.cost.syncMs = t1 - t0;
    this.cost.renderMs = t2 - t1;
  }

  private frame(dt: number): void {
    const t0 = this.win.performance.now();
    this.dom.frameRefit();
    director.tick(dt);
    this.cost.tickMs = this.win.performance.now() - t0;
  }

  /** `socket`: the move of the rig part this subtree hangs from (see ThreeWorld.socketFor). */
  private walk(node: Node, uiParent: UiRecord | null, model: UiModelLayer | null, inWorld = false, socket: Readonly<Mat4> | null = null): void {
    const dirty = node.renderDirty;
    node.renderDirty = false;
    const kinds = kindsOf(node);
    const inUi = uiParent !== null || kinds.canvas;
    // A 3D world parked under the canvas (the level, the scene light) is drawn as the world, not as a
    // model inside a screen; screens placed inside it (the battle's HUD) are UI again.
    if (!inWorld && uiParent && !model && !kinds.uiTransform && this.isWorldRootCached(node)) inWorld = true;
    const children = node.children;
    if (inWorld) {
      if (uiParent && kinds.uiTransform) {
        const rec = this.ui.visit(node, uiParent, dirty);
        for (let i = 0; i < children.length; i++) if (children[i].activeInHierarchy) this.walk(children[i], rec, null);
        this.ui.orderChildren(rec);
        return;
      }
      if (kinds.batch && StaticBatcher.isRoot(node)) this.world.visitBatchRoot(node, this.world.main);
      if (kinds.world) this.world.visit(node, this.world.main, dirty, null, socket);
      for (let i = 0; i < children.length; i++) {
        const c = children[i];
        if (c.activeInHierarchy) this.walk(c, uiParent, null, true, kinds.world ? this.world.socketFor(node, c.name, socket) : socket);
      }
      return;
    }
    if (inUi && uiParent && (model || kinds.world || (!kinds.uiTransform && WebBackend.isModelGroup(node)))) {
      // A 3D model inside a screen: drawn by its screen's model layer, in the screen's order.
      const layer = model ?? this.modelLayer(uiParent);
      layer.seen = this.frameNo;
      layer.count++;
      if (kinds.world) this.world.visit(node, layer.layer, true, layer.localMatrix(node), socket);
      for (let i = 0; i < children.length; i++) {
        const c = children[i];
        if (c.activeInHierarchy) this.walk(c, uiParent, layer, false, kinds.world ? this.world.socketFor(node, c.name, socket) : socket);
      }
      return;
    }
    if (inUi) {
      const rec = this.ui.visit(node, uiParent, dirty);
      for (let i = 0; i < children.length; i++) if (children[i].activeInHierarchy) this.walk(children[i], rec, null);
      this.ui.orderChildren(rec);
      if (this.models.size > 0) this.models.get(rec)?.attach();
      return;
    }
    if (kinds.batch && StaticBatcher.isRoot(node)) this.world.visitBatchRoot(node, this.world.main);
    if (kinds.world) this.world.visit(node, this.world.main, dirty, null, socket);
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c.activeInHierarchy) this.walk(c, null, null, false, kinds.world ? this.world.socketFor(node, c.name, socket) : socket);
    }
  }

  /** A plain 3D node inside a screen whose meshes hang below it (a model that turns its body inside). */
  static isModelGroup(node: Node): boolean {
    if (node.getComponent(UITransform)) return false;
    // Only through plain nodes: a holder whose screens carry models is no model itself.
    const walk = (n: Node): boolean =>
      n.children.some((c) => c.activeInHierarchy && !c.getComponent(UITransform) && (ThreeWorld.isWorldNode(c) || walk(c)));
    return walk(node);
  }

  /**
   * `isWorldRoot`, asked every frame of the level's root: the camera found last time is checked
   * first, up its parents (still attached, still active), instead of searching the level again.
   */
  private isWorldRootCached(node: Node): boolean {
    const cam = this.rootCameras.get(node);
    if (cam && cam.isValid && cam.node.components.includes(cam)) {
      let n: Node | null = cam.node;
      while (n && n !== node && n.active) n = n.parent;
      if (n === node) return true;
    }
    if (node.getComponent(DirectionalLight) || node.getComponent(AmbientLight)) return true;
    const found = node.getComponentInChildren(Camera, false);
    if (found) this.rootCameras.set(node, found);
    else this.rootCameras.delete(node);
    return found !== null;
  }

  /** A light of its own, or a camera somewhere below: a world of its own rather than a screen's model. */
  static isWorldRoot(node: Node): boolean {
    if (node.getComponent(DirectionalLight) || node.getComponent(AmbientLight)) return true;
    return node.getComponentInChildren(Camera, false) !== null;
  }

  private modelLayer(host: UiRecord): UiModelLayer {
    let m = this.models.get(host);
    if (!m) {
      m = new UiModelLayer(this.dom.element.ownerDocument, host);
      this.models.set(host, m);
    }
    return m;
  }

  private render(): void {
    const r = this.renderer;
    const fit = this.dom.fit;
    const W = fit.windowWidth;
    const H = fit.windowHeight;
    this.world.viewportHeightPx = H * r.getPixelRatio();
    // Counted over the whole frame (every camera and model layer), not only its last render call.
    r.info.autoReset = false;
    r.info.reset();
    // Models inside screens first: they borrow the drawing buffer before the world is drawn.
    for (const m of this.models.values()) {
      this.world.prepareLights(m.layer);
      m.render(r, fit.scale);
    }
    const main: WorldLayer = this.world.main;
    this.world.prepareLights(main);
    r.setScissorTest(false);
    r.setViewport(0, 0, W, H);
    r.setClearColor(0x000000, 1);
    r.clear(true, true, true);
    // The list is rebuilt every frame, so it is sorted where it stands.
    main.cameras.sort(byPriority);
    for (const { comp, cam } of main.cameras) {
      // The camera's frustum covers its rectangle of the safe area; drawn out to the window's
      // edges, so the world also fills the strips beside a notch.
      const vp = cameraViewport(fit, comp.rect);
      r.setViewport(vp.x, vp.y, vp.width, vp.height);
      r.setScissor(vp.x, vp.y, vp.width, vp.height);
      r.setScissorTest(true);
      widenProjection(cam, vp);
      if (comp.clearFlags === "solid") {
        const c = comp.clearColor;
        r.setClearColor(tmpClear.setRGB(c.r / 255, c.g / 255, c.b / 255, THREE.SRGBColorSpace), c.a / 255);
        r.clear(true, true, true);
      } else if (comp.clearFlags === "depth") r.clear(false, true, true);
      r.render(main.scene, cam);
    }
    r.setScissorTest(false);
  }

  private applyFit(): void {
    const fit = this.dom.fit;
    const ins = fit.insets;
    view.fitFrame(fit.windowWidth - ins.left - ins.right, fit.windowHeight - ins.top - ins.bottom);
    renderView.setVisibleSize(view.visibleWidth, view.visibleHeight);
    this.uiOrigin.style.top = `${fit.visibleHeight}px`;
    this.renderer.setSize(fit.windowWidth, fit.windowHeight, false);
    const u = 1 / fit.scale;
    this.ui.setBleed({ left: ins.left * u, top: ins.top * u, right: ins.right * u, bottom: ins.bottom * u, canvasWidth: fit.visibleWidth, canvasHeight: fit.visibleHeight });
    this.phone?.resized(fit.windowWidth, fit.windowHeight);
  }

  /** Upright on a phone: the game's time stands still behind the prompt to turn it. */
  private setPortrait(portrait: boolean): void {
    this.landscapePrompt.setVisible(portrait);
    this.loop.setHold("portrait", portrait);
    this.audio.setSuspended(this.loop.held);
    if (portrait) this.enqueueCancelAll();
  }

  private setHidden(hidden: boolean): void {
    if (hidden === this.loop.hidden) return;
    this.loop.setHidden(hidden);
    this.audio.setSuspended(this.loop.held);
    if (hidden) {
      this.pointer.cancelAll();
      this.keys.releaseAll();
    }
    try {
      director.emit(hidden ? "hide" : "show");
    } catch (err) {
      reportThrown({ phase: `"${hidden ? "hide" : "show"}" listener` }, err);
    }
  }

  private enqueueCancelAll(): void {
    this.pointer.cancelAll();
    this.keys.releaseAll();
  }

  /** Input reaches the game inside a frame, through the engine's timers, in arrival order. */
  private enqueue(ev: QueuedInput): void {
    // Behind the turn-the-phone prompt nothing reaches the game, not even later.
    if (this.phone.isPortrait) return;
    this.queue.push(ev);
    if (this.flushPosted) return;
    this.flushPosted = true;
    director.scheduler.setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    this.flushPosted = false;
    const list = this.queue.splice(0);
    for (const ev of list) {
      this.inputCount++;
      try {
        if (ev.kind === "key") input.dispatchKey(ev.type, ev.code, ev.repeat);
        else {
          const t = ev.touch;
          if (ev.phase === "start") input.touchStart(t.id, t.x, t.y, t.screenX, t.screenY);
          else if (ev.phase === "move") input.touchMove(t.id, t.x, t.y, t.screenX, t.screenY);
          else if (ev.phase === "end") input.touchEnd(t.id, t.x, t.y, t.screenX, t.screenY);
          else input.touchCancel(t.id);
        }
      } catch (err) {
        reportThrown({ phase: "input handler" }, err);
      }
    }
  }
}

const tmpWiden = new THREE.Matrix4();

/** Maps the frustum's rectangle (`vp.view`) onto the larger viewport it is drawn in. */
function widenProjection(cam: THREE.Camera, vp: ReturnType<typeof cameraViewport>): void {
  const v = vp.view;
  if (v.x === vp.x && v.y === vp.y && v.width === vp.width && v.height === vp.height) return;
  if (!(vp.width > 0 && vp.height > 0)) return;
  const sx = v.width / vp.width;
  const sy = v.height / vp.height;
  const tx = (2 * (v.x - vp.x) + v.width) / vp.width - 1;
  const ty = (2 * (v.y - vp.y) + v.height) / vp.height - 1;
  tmpWiden.set(sx, 0, 0, tx, 0, sy, 0, ty, 0, 0, 1, 0, 0, 0, 0, 1);
  // The projection is read again from the engine's camera every frame, so this holds for one draw.
  cam.projectionMatrix.premultiply(tmpWiden);
  cam.projectionMatrixInverse.copy(cam.projectionMatrix).invert();
}

const tmpClear = new THREE.Color();
const byPriority = (a: CameraRecord, b: CameraRecord) => a.comp.priority - b.comp.priority;

function installTextMeasure(doc: Document): void {
  const ctx = doc.createElement("canvas").getContext("2d");
  if (!ctx) return;
  const cache = new Map<string, number>();
  setTextMeasure((text, font) => {
    const key = `${font}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      ctx.font = font;
      w = ctx.measureText(text).width;
      if (cache.size > 2000) cache.clear();
      cache.set(key, w);
    }
    return w;
  });
}

/** What the walk asks of a node's components, kept in the node's view slot until they change. */
interface NodeKinds {
  version: number;
  canvas: boolean;
  uiTransform: boolean;
  world: boolean;
  batch: boolean;
}

function kindsOf(node: Node): NodeKinds {
  let k = node._view as NodeKinds | null;
  if (k && k.version === node._componentsVersion) return k;
  if (!k) k = node._view = { version: -1, canvas: false, uiTransform: false, world: false, batch: false } satisfies NodeKinds;
  k.version = node._componentsVersion;
  k.canvas = node.getComponent(Canvas) !== null;
  k.uiTransform = node.getComponent(UITransform) !== null;
  k.world = ThreeWorld.isWorldNode(node);
  k.batch = node.getComponent(StaticBatch) !== null;
  return k;
}

let current: WebBackend | null = null;

/** Starts the web backend once for the page; later calls return the same backend. */
export function startWebBackend(opts: WebBackendOptions): WebBackend {
  if (current) return current;
  current = new WebBackend(opts);
  current.start();
  return current;
}
