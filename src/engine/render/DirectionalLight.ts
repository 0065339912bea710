import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { toColor, type ColorLike } from "./colorData.js";
import { Color, Vec3 } from "../core/math.js";

const FORWARD: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, -1));

/** Sunlight along its node's −z. Assign colours anew rather than editing them in place. */
export class DirectionalLight extends Component {
  private _color = new Color(255, 255, 255, 255);
  private _intensity = 1;
  private _castShadows = false;
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(v: ColorLike) {
    const c = toColor(v);
    if (this._color.equals(c)) return;
    this._color = c;
    this._revision++;
  }
  /** Relative brightness; 1 is the designed daylight of the arena. */
  get intensity(): number {
    return this._intensity;
  }
  set intensity(v: number) {
    if (v === this._intensity) return;
    this._intensity = v;
    this._revision++;
  }
  /** Same brightness under the name light-unit data uses (lux); 1 intensity = 65000 lux. */
  get illuminance(): number {
    return this._intensity * 65000;
  }
  set illuminance(v: number) {
    this.intensity = v / 65000;
  }
  get castShadows(): boolean {
    return this._castShadows;
  }
  set castShadows(v: boolean) {
    if (v === this._castShadows) return;
    this._castShadows = v;
    this._revision++;
  }

  /** The direction the light travels, in world space. */
  getDirection(out = new Vec3()): Vec3 {
    return Vec3.transformQuat(out, FORWARD, this.node.worldRotation);
  }

  override onEnable(): void {
    this._revision++;
  }
  override onDisable(): void {
    this._revision++;
  }
}
registerClass("DirectionalLight", DirectionalLight);
