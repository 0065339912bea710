// Pictures used as textures of 3D materials ("mainTexture"), loaded once per name. A name is a
// path under the assets folder with its extension ("LevelScene/pics/world/clouds.svg"); it comes
// from data, so anything that could leave that folder is refused.
import * as THREE from "three";

const SAFE_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*\.(svg|png|jpg)$/;

export class TextureLibrary {
  private readonly cache = new Map<string, THREE.Texture | null>();
  private readonly loader = new THREE.TextureLoader();

  /** `url` turns an assets path into the address to fetch; `warn` hears a refused name once. */
  constructor(
    private readonly url: (assetsPath: string) => string,
    private readonly warn: (text: string) => void = () => {},
  ) {}

  get(name: string): THREE.Texture | null {
    const known = this.cache.get(name);
    if (known !== undefined) return known;
    if (!SAFE_NAME.test(name) || name.split("/").some((part) => part === "." || part === "..")) {
      this.warn(`texture name refused: ${JSON.stringify(name).slice(0, 80)}`);
      this.cache.set(name, null);
      return null;
    }
    const texture = this.loader.load(this.url(name));
    texture.colorSpace = THREE.SRGBColorSpace;
    this.cache.set(name, texture);
    return texture;
  }
}
