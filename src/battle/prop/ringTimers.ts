import { Tools } from "../../framework/tools/Tools.js";

/** The timers of a ring that strikes the roles around its carrier (the flying swords, the spin blades). */
interface RingTimers {
  _curTime: number;
  _duringTime: number;
  _atkTime: number;
  _atkInverval: number;
  /** A role takes one hit per id. */
  _atkId: string;
  hide(): void;
}

/** The ring's life runs out into `hide`; every `_atkInverval` seconds a new attack id lets each role be struck again. */
export function stepRingTimers(ring: RingTimers, dt: number): void {
  ring._curTime += dt;
  if (ring._curTime >= ring._duringTime) {
    ring._curTime = 0;
    ring.hide();
  }
  ring._atkTime += dt;
  if (ring._atkTime >= ring._atkInverval) {
    ring._atkTime = 0;
    ring._atkId = Tools.getRandomIDStr();
  }
}
