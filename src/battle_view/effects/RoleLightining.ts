import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

interface RoleLightiningData {
  delay: number;
}

/** The lightning mark on a struck role; its bolt texture scrolls 0.8 s, the mark lasts `delay`. */
export class RoleLightining extends qzComponent<RoleLightiningData> {
  _delay = 0;
  _count = 0;

  override show(d: RoleLightiningData): void {
    this._count = 0;
    this._delay = d.delay;
  }

  update(dt: number): void {
    this._count += dt;
    if (this._count >= this._delay) {
      this._count = 0;
      this.hide();
    }
  }

  override hide(): void {
    if (this.node.parent) GlobalPool.put(this.node);
  }
}
registerClass("RoleLightining", RoleLightining);
