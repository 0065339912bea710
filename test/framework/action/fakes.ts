import { Action3d } from "../../../src/framework/action/Action3d.js";

/** An action that logs each step as its name and finishes after `steps` steps (never by default). */
export class RecordingAction extends Action3d {
  count = 0;
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly steps = Infinity,
    readonly onStep?: () => void,
  ) {
    super();
  }
  override get finished(): boolean {
    return this.count >= this.steps;
  }
  override resetFinishState(): void {
    this.count = 0;
  }
  override update(): void {
    this.count++;
    this.log.push(this.name);
    this.onStep?.();
  }
}
