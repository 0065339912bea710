// Classes are found by the name they registered, never by constructor.name: the production
// build renames classes, and prefab data, pools and lookups name them by string.

// `any` arguments, so a class with any constructor parameters fits.
export type AnyClass = abstract new (...args: any[]) => object;

const byName = new Map<string, AnyClass>();
const names = new WeakMap<AnyClass, string>();

export function registerClass<T extends AnyClass>(name: string, cls: T): T {
  const prev = byName.get(name);
  if (prev && prev !== cls) throw new Error(`class name "${name}" is already registered`);
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

export function getClassByName(name: string): AnyClass | undefined {
  return byName.get(name);
}

/** The registered name of a class, or of the nearest registered ancestor when `inherit` is set. */
export function getClassName(cls: AnyClass, inherit = false): string | undefined {
  let c: unknown = cls;
  while (c && c !== Function.prototype) {
    const n = names.get(c as AnyClass);
    if (n !== undefined) return n;
    if (!inherit) return undefined;
    c = Object.getPrototypeOf(c);
  }
  return undefined;
}
