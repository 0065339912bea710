/** Keys of the action managers; each is stepped by its own owner. */
export enum ActionMngType {
  UI = "UI",
  Level = "Level",
}
