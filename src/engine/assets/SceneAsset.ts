import { Scene } from "../core/Scene.js";
import { DocumentAsset } from "./DocumentAsset.js";
import { DocumentBuilder } from "./DocumentBuilder.js";

/** A scene document; each `createScene()` builds a new scene, ready for `director.runScene`. */
export class SceneAsset extends DocumentAsset {
  createScene(): Scene {
    const scene = new Scene(this.document.root.name);
    DocumentBuilder.build(this, scene);
    return scene;
  }
}
