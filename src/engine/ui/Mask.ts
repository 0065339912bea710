import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";

enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/** Clips the drawing of the node's children to its box; touches outside it miss the children too. */
export class Mask extends Component {
  static readonly Type = MaskType;
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  revision = 0;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.revision++;
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.revision++;
  }

  override onEnable(): void {
    this.revision++;
  }
  override onDisable(): void {
    this.revision++;
  }
}
registerClass("Mask", Mask);
