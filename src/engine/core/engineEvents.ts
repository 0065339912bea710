// The engine's own event names and what their listeners get: each object's events are all here.
import type { Size } from "./math.js";
import type { Scene } from "./Scene.js";
import type { EventTouch } from "../ui/EventTouch.js";
import type { EventKeyboard } from "../ui/KeyCode.js";
import type { Button } from "../ui/Button.js";
import type { Toggle } from "../ui/Toggle.js";
import type { ScrollView } from "../ui/ScrollView.js";
import type { AnimationState } from "../render/AnimationState.js";
import type { ParticleSystem } from "../render/ParticleSystem.js";
import type { AudioSource } from "../audio/AudioSource.js";
import type { AudioClipLike } from "../audio/AudioDriver.js";

interface TouchEvents {
  "touch-start": [EventTouch];
  "touch-move": [EventTouch];
  "touch-end": [EventTouch];
  "touch-cancel": [EventTouch];
}

/** A node's events: touches (with their capture phase), UI notices, animation and sound ends. */
export interface NodeEvents extends TouchEvents {
  "touch-start-capture": [EventTouch];
  "touch-move-capture": [EventTouch];
  "touch-end-capture": [EventTouch];
  "touch-cancel-capture": [EventTouch];
  click: [Button];
  toggle: [Toggle];
  scrolling: [ScrollView];
  "scroll-ended": [ScrollView];
  /** The size before the change. */
  "size-changed": [Size];
  "anchor-changed": [];
  /** A clip or a particle system played to its end. */
  finished: [AnimationState | ParticleSystem];
  lastframe: [AnimationState];
  stopped: [ParticleSystem];
  ended: [AudioSource, AudioClipLike];
}

/** The global input: every touch after the nodes, and the keys. */
export interface InputEvents extends TouchEvents {
  "key-down": [EventKeyboard];
  "key-up": [EventKeyboard];
}

/** The canvas view: its visible size after every real change. */
export interface ViewEvents {
  resize: [Size];
}

export interface DirectorEvents {
  "scene-launched": [Scene];
  hide: [];
  show: [];
}

export interface AnimationStateEvents {
  finished: [AnimationState];
  lastframe: [AnimationState];
}

/** A particle system's own notices (its node hears them too). */
export interface ParticleEvents {
  finished: [ParticleSystem];
  stopped: [ParticleSystem];
}
