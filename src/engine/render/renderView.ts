// The visible canvas in design units (1334 × 750 designed, widened along the longer axis by
// the web view). Cameras take their aspect from it and map points onto it.

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

export class RenderView {
  private _width = DESIGN_WIDTH;
  private _height = DESIGN_HEIGHT;
  private _revision = 0;

  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  get revision(): number {
    return this._revision;
  }

  /** Set by the web view on resize; sizes that are not positive are refused. */
  setVisibleSize(width: number, height: number): void {
    if (!(width > 0 && height > 0) || !Number.isFinite(width) || !Number.isFinite(height))
      throw new RangeError(`visible size must be positive, got ${width} × ${height}`);
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this._revision++;
  }

  reset(): void {
    this.setVisibleSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

export const renderView = new RenderView();
