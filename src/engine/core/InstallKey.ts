// What the engine's parts ask for before they take a new backend part: only `installEngine` holds
// one, so a backend's parts go in once, together, and nothing swaps one in later behind the game.
declare const installKeyBrand: unique symbol;

export interface InstallKey {
  readonly [installKeyBrand]: true;
}
