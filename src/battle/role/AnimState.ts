/** Clip names of a role model; the state machine of the role's animation knows no others. */
export const AnimState = {
  idle: "idle",
  run: "run",
  attack: "attack",
  byAttack: "byAttack",
  win: "win",
  rush: "rushAttack",
} as const;

export type AnimStateName = (typeof AnimState)[keyof typeof AnimState];
