/*
 * Holds the sky colour, ground colour and intensity of an ambient light and counts their changes.
 * Setters that really alter a value, and every enable or disable, raise one shared revision, so a
 * reader can compare that number with the last one it saw.
 */
import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { toColor, type ColorLike } from "./colorData.js";
import { Color } from "../core/math.js";

/** Sky and ground fill of a scene (a hemisphere light in the web view). */
export class AmbientLight extends Component {
  private _skyColor = new Color(200, 220, 255, 255);
  private _groundColor = new Color(120, 110, 100, 255);
  private _intensity = 0.6;
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }
  /**
   * Change the colour through the setter: a write to a channel of the returned object would leave
   * the revision as it was.
   */
  get skyColor(): Readonly<Color> {
    return this._skyColor;
  }
  set skyColor(v: ColorLike) {
    const c = toColor(v);
    // Assigning an equal colour again doesn't count as a change.
    if (this._skyColor.equals(c)) return;
    this._skyColor = c;
    this._revision++;
  }
  get groundColor(): Readonly<Color> {
    return this._groundColor;
  }
  set groundColor(v: ColorLike) {
    const c = toColor(v);
    if (this._groundColor.equals(c)) return;
    this._groundColor = c;
    this._revision++;
  }
  get intensity(): number {
    return this._intensity;
  }
  set intensity(v: number) {
    if (v === this._intensity) return;
    this._intensity = v;
    this._revision++;
  }

  override onEnable(): void {
    this._revision++;
  }
  override onDisable(): void {
    this._revision++;
  }
}
registerClass("AmbientLight", AmbientLight);
