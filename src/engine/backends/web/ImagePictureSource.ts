// Pictures from outside the bundles, loaded by the browser: an image element says whether the
// picture arrived, so the game can leave an ad's picture hidden when it did not.
import type { RemotePictureSource } from "../../assets/remotePictures.js";

export class ImagePictureSource implements RemotePictureSource {
  constructor(private readonly doc: Document) {}

  load(url: string): Promise<{ width: number; height: number }> {
    return new Promise((resolve, reject) => {
      const img = this.doc.createElement("img");
      img.decoding = "async";
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error("the picture did not load"));
      img.src = url;
    });
  }
}
