import { Node } from "./Node.js";

/** The root of a running scene. Only the running scene's root counts as active by itself. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
  }
  /** Called by the director when this scene starts or stops running. */
  _setRunning(running: boolean): void {
    this._isSceneRoot = running;
  }
}
