// A 3D model placed inside a screen (a role preview). It is drawn into a canvas element of its
// own that sits in the screen's element tree, so it stacks with the screen's other elements:
// covered by what comes after it, covering what comes before.
import * as THREE from "three";
import type { Node } from "../../core/Node.js";
import { Mat4 } from "../../core/math.js";
import { UITransform } from "../../ui/UITransform.js";
import { ThreeWorld, type WorldLayer } from "./ThreeWorld.js";
import type { UiRecord } from "./DomUi.js";

const tmpInv = new Mat4();
const tmpLocal = new Mat4();

export class UiModelLayer {
  readonly layer: WorldLayer;
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly camera = new THREE.OrthographicCamera(-1, 1, 1, -1, -100000, 100000);
  seen = 0;
  /** Models visited this frame. */
  count = 0;

  constructor(
    doc: Document,
    readonly host: UiRecord,
  ) {
    this.layer = ThreeWorld.createLayer();
    const key = new THREE.DirectionalLight(0xffffff, 2.4);
    key.position.set(0.3, 0.6, 1);
    const fill = new THREE.HemisphereLight(0xdfe8ff, 0x8a7f74, 1.6);
    this.layer.scene.add(key, fill);
    key.layers.mask = fill.layers.mask = -1;
    key.updateMatrixWorld();
    key.target.updateMatrixWorld();
    fill.updateMatrixWorld();
    this.canvas = doc.createElement("canvas");
    this.canvas.className = "jm";
    this.canvas.style.cssText = "position:absolute;pointer-events:none;";
    this.ctx = this.canvas.getContext("2d");
    this.camera.matrixAutoUpdate = false;
    this.camera.layers.mask = -1;
  }

  /** The model node's matrix relative to the host node, in canvas units. */
  localMatrix(node: Node): Mat4 {
    Mat4.invert(tmpInv, this.host.node.worldMatrix);
    return Mat4.multiply(tmpLocal, tmpInv, node.worldMatrix);
  }

  /** Places the canvas after the host's box, before the host's children. */
  attach(): void {
    const host = this.host.host;
    const after = this.host.host === this.host.el ? this.host.box : null;
    const want = after ? after.nextSibling : host.firstChild;
    if (this.canvas.parentNode !== host || (want !== this.canvas && this.canvas.previousSibling !== after))
      host.insertBefore(this.canvas, want);
  }

  detach(): void {
    this.canvas.remove();
  }

  /** Renders the models with the shared renderer and copies the picture into the canvas. */
  render(renderer: THREE.WebGLRenderer, pxPerUnit: number): void {
    const t = this.host.node.getComponent(UITransform);
    const w = t?.width ?? 0;
    const h = t?.height ?? 0;
    if (!this.ctx || w <= 0 || h <= 0 || this.count === 0) {
      this.canvas.style.display = "none";
      return;
    }
    this.canvas.style.display = "";
    const ax = t!.anchorX;
    const ay = t!.anchorY;
    const gl = renderer.domElement;
    const ratio = renderer.getPixelRatio();
    const pw = Math.max(1, Math.min(gl.width, Math.round(w * pxPerUnit * ratio)));
    const ph = Math.max(1, Math.min(gl.height, Math.round(h * pxPerUnit * ratio)));
    if (this.canvas.width !== pw || this.canvas.height !== ph) {
      this.canvas.width = pw;
      this.canvas.height = ph;
    }
    const s = this.canvas.style;
    s.left = `${-ax * w}px`;
    s.top = `${-(1 - ay) * h}px`;
    s.width = `${w}px`;
    s.height = `${h}px`;
    const cam = this.camera;
    cam.left = -ax * w;
    cam.right = (1 - ax) * w;
    cam.bottom = -ay * h;
    cam.top = (1 - ay) * h;
    cam.updateProjectionMatrix();
    cam.matrixWorld.identity();
    cam.matrixWorldInverse.identity();
    const vw = pw / ratio;
    const vh = ph / ratio;
    renderer.setScissorTest(true);
    renderer.setViewport(0, 0, vw, vh);
    renderer.setScissor(0, 0, vw, vh);
    renderer.setClearColor(0x000000, 0);
    renderer.clear(true, true, true);
    renderer.render(this.layer.scene, cam);
    this.ctx.clearRect(0, 0, pw, ph);
    this.ctx.drawImage(gl, 0, gl.height - ph, pw, ph, 0, 0, pw, ph);
  }
}
