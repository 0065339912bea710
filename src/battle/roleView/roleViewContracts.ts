// What the role's view parts need of the presentation visuals (reached by registered name only).
// The payloads they send are in the framework's bus messages.

/** The fist visual as the animation drives it: a bigger role's blow plays slower. */
export interface FistTiming {
  timeScale: number;
  readonly _initTimeScale: number;
}

/** "RushShield" on the pooled "rushShield" node. */
export interface RushShieldVisual {
  show(data: { lifeTime: number; finishCb: () => void }): void;
  resetTime(seconds: number): void;
}

/** "SpeedLine" on the pooled "speedLine" node; a second `show` restarts it. */
export interface SpeedLineVisual {
  show(seconds: number): void;
}

/** "ShockWave" on the pooled "shockWave" node: calls `onImpact` once when its ring closes. */
export interface ShockWaveVisual {
  showEffect(onImpact: () => void): void;
}

/** "RoleLightining" on the pooled "roleLightining" node. */
export interface RoleLightiningVisual {
  show(data: { delay: number }): void;
}

/** "RoleIceEffect" on the pooled "roleIceEffect" node. */
export interface RoleIceVisual {
  showAnim(): void;
}
