/** A plain rectangle: origin (x, y) at its lower-left corner on the plane (x, −z), y growing up. */
export interface IRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle given by its edges, with top above bottom. */
export interface EdgeRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A plain 2D record. */
export interface Vec2Like {
  x: number;
  y: number;
}
