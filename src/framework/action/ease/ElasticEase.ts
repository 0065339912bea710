import { Ease } from "../Ease.js";

/** What the elastic easings share: the period (0 or none means 0.3) and the swing. */
export abstract class ElasticEase extends Ease {
  readonly period: number;

  constructor(period?: number) {
    super();
    this.period = period || 0.3;
  }

  protected wave(s: number): number {
    return Math.sin(((s - this.period / 4) * Math.PI * 2) / this.period);
  }
}
