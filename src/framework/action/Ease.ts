/** Maps a progress in [0, 1] to an eased progress; the base leaves it as it is. */
export class Ease {
  easing(t: number): number {
    return t;
  }
}
