import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

/** Root of "lvupEffect" and "createEffect": needs no start call, its light reports the end. */
export class LvupEffect extends Component {
  _finished = false;

  onEnable(): void {
    this._finished = false;
  }

  onAnimFinished(): void {
    this._finished = true;
    GlobalPool.put(this.node);
  }
}
registerClass("LvupEffect", LvupEffect);
