import type { Scene } from "../core/Scene.js";
import { director } from "../core/director.js";
import { assetManager } from "./AssetManager.js";

/** Loads the bundle (when needed) and its scene, builds it and makes it the running scene. */
export function loadAndRunScene(bundleName: string, sceneName: string, cb?: (err: Error | null, scene: Scene | null) => void): void {
  assetManager.loadBundle(bundleName, (err, bundle) => {
    if (err || !bundle) return cb?.(err, null);
    bundle.loadScene(sceneName, (err2, asset) => {
      if (err2 || !asset) return cb?.(err2, null);
      const scene = asset.createScene();
      director.runScene(scene);
      cb?.(null, scene);
    });
  });
}
