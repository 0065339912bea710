/** Where one bundle stands in the load queue. */
export enum SubpackageState {
  inited = 1,
  waiting = 2,
  loading = 3,
  finished = 4,
  /** Its turn has come: the bundle before it finished and it is about to be loaded. */
  turnTo = 5,
}

export type SubpackageCallback = () => void;

/** One bundle's place in the loader: its state, the callbacks waiting for it, and whether anyone asked to see progress. */
export class SubpackageRecord {
  state = SubpackageState.inited;
  readonly cbs: SubpackageCallback[] = [];
  /** Told once when the loader gives the bundle up; dropped when it loads. */
  readonly failCbs: SubpackageCallback[] = [];
  /** Requests that asked for the progress display; only "above 0" matters. */
  maskCount = 0;
  /** Failed load attempts of the current round. */
  failures = 0;

  constructor(readonly name: string) {}
}
