import { view } from "../ui/View.js";

/**
 * The visible canvas as cameras see it: the UI's view, in design units (1334 × 750 designed,
 * widened along the longer axis by the web view). Cameras take their aspect from it and map
 * points onto it; `revision` moves with every resize.
 */
class RenderView {
  private _revision = 0;

  constructor() {
    view.on("resize", () => {
      this._revision++;
    });
  }

  get width(): number {
    return view.visibleWidth;
  }
  get height(): number {
    return view.visibleHeight;
  }
  get revision(): number {
    return this._revision;
  }

  /** Same as the UI view's; sizes that are not positive are refused. */
  setVisibleSize(width: number, height: number): void {
    view.setVisibleSize(width, height);
  }

  /** Back to the design size. */
  reset(): void {
    view.reset();
  }
}

export const renderView = new RenderView();
