import { Node } from "../../engine/core/Node.js";
import { engineConsole } from "../../engine/sys/console.js";

/** x, y, z as the factories take them; a vector object given to a factory is kept by reference. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** What the transform actions need of their target; a scene `Node` has all of it. */
export interface TransformTarget {
  readonly position: Readonly<Vec3Like>;
  setPosition(x: number, y: number, z: number): void;
  readonly scale: Readonly<Vec3Like>;
  setScale(x: number, y: number, z: number): void;
  /** Degrees. */
  readonly eulerAngles: Readonly<Vec3Like>;
  setRotationFromEuler(x: number, y: number, z: number): void;
}

type TransformSetter = "setPosition" | "setScale" | "setRotationFromEuler";

/** The target as a transform, or null (logged once per binding) when it cannot take the change. */
export function asTransform(target: object, setter: TransformSetter, who: string): TransformTarget | null {
  if (typeof (target as Record<string, unknown>)[setter] === "function") return target as TransformTarget;
  engineConsole.error(`${who}: the target has no ${setter}, the action changes nothing`);
  return null;
}

/** The three numbers as a fresh record, or the vector object itself. */
export function vec3Arg(x: number | Readonly<Vec3Like>, y?: number, z?: number): Readonly<Vec3Like> {
  return typeof x === "number" ? { x, y: y ?? 0, z: z ?? 0 } : x;
}

/** Something with an alpha of 0 to 255, as the engine's "UIOpacity" component has. */
export interface OpacityHolder {
  opacity: number;
}

/**
 * Where a fade writes: the "UIOpacity" component of a node (found by its registered name), or
 * the target itself when it carries a numeric `opacity`. Null, logged, when there is neither.
 */
export function findOpacity(target: object, who: string): OpacityHolder | null {
  if (target instanceof Node) {
    const comp: object | null = target.getComponent("UIOpacity");
    if (comp && isOpacityHolder(comp)) return comp;
  } else if (isOpacityHolder(target)) return target;
  const where = target instanceof Node ? ` on ${target.path}` : "";
  engineConsole.error(`${who}: no UIOpacity${where}, the fade changes nothing`);
  return null;
}

function isOpacityHolder(o: object): o is OpacityHolder {
  return typeof (o as Partial<OpacityHolder>).opacity === "number";
}
