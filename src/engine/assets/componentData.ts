import type { Node } from "../core/Node.js";
import { Component } from "../core/Component.js";
import { Color } from "../core/math.js";
import { getClassByName } from "../core/registry.js";
import { Asset } from "./Asset.js";
import type { DocumentAsset } from "./DocumentAsset.js";
import type { ComponentDoc } from "./NodeDoc.js";
import { isRecord, readAssetRef } from "./NodeDoc.js";
import { warnOnce } from "./warnOnce.js";

// Applying a document's component data to a live component. Values are copied as they are
// resolved, so two instances built from one document share nothing mutable.

/** Keys data may never set, whatever `in` says: they would replace engine internals or prototypes. */
const BLOCKED = new Set(["__proto__", "constructor", "prototype", "node", "isValid", "enabledInHierarchy"]);
const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

interface ValueLike {
  set(...args: unknown[]): unknown;
  clone(): ValueLike;
}

function isValueLike(v: unknown): v is ValueLike {
  if (typeof v !== "object" || v === null || v instanceof Map || v instanceof WeakMap) return false;
  if (v instanceof Asset || v instanceof Component || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  return typeof o.set === "function" && typeof o.clone === "function";
}

/** The fields of a vector-like value, in declaration order (x, y, z / r, g, b, a / width, height). */
function numericKeys(v: ValueLike): string[] {
  return Object.keys(v).filter((k) => typeof (v as unknown as Record<string, unknown>)[k] === "number");
}

/** A fresh copy of `cur` with the data written in, or null when the data does not fit it. */
function convertValueLike(cur: ValueLike, data: unknown): ValueLike | null {
  const next = cur.clone();
  const rec = next as unknown as Record<string, number>;
  const keys = numericKeys(next);
  if (typeof data === "string") {
    if (!(cur instanceof Color) || !HEX.test(data)) return null;
    const c = Color.fromHex(data);
    rec.r = c.r;
    rec.g = c.g;
    rec.b = c.b;
    rec.a = c.a;
    return next;
  }
  if (Array.isArray(data)) {
    if (data.length === 0 || data.length > keys.length || !data.every((x) => typeof x === "number")) return null;
    data.forEach((x, i) => (rec[keys[i]] = x as number));
    return next;
  }
  if (isRecord(data)) {
    for (const [k, x] of Object.entries(data)) {
      if (!keys.includes(k) || typeof x !== "number") return null;
      rec[k] = x;
    }
    return next;
  }
  return null;
}

function hasSetter(obj: object, prop: string): boolean {
  for (let p: object | null = obj; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, prop);
    if (d) return typeof d.set === "function";
  }
  return false;
}

interface ResolveScope {
  /** The node holding the component: `$node` paths start here. */
  readonly node: Node;
  /** The document whose `$asset` references apply. */
  readonly owner: DocumentAsset;
  readonly where: string;
}

/** Resolves references inside raw data and copies arrays and objects on the way. */
function resolveDataValue(v: unknown, scope: ResolveScope, where: string): unknown {
  if (Array.isArray(v)) return v.map((x, i) => resolveDataValue(x, scope, `${where}[${i}]`));
  if (!isRecord(v)) return v;
  if ("$node" in v) {
    const path = v.$node as string;
    const target = scope.node.getChildByPath(path);
    if (!target) {
      warnOnce(`node-ref|${scope.owner}|${where}`, `${scope.where}: ${where}: no node at "${path}" (left empty)`);
      return null;
    }
    if (typeof v.$comp !== "string") return target;
    if (!getClassByName(v.$comp)) {
      warnOnce(`comp-ref-type|${v.$comp}`, `${scope.where}: ${where}: unknown component type "${v.$comp}" (left empty)`);
      return null;
    }
    const comp = target.getComponent(v.$comp);
    if (!comp) warnOnce(`comp-ref|${scope.owner}|${where}`, `${scope.where}: ${where}: node "${target.path}" has no ${v.$comp} (left empty)`);
    return comp;
  }
  if ("$asset" in v) {
    const asset = scope.owner.referenced(readAssetRef(v, scope.owner.bundle, where));
    if (!asset) warnOnce(`asset-ref|${scope.owner}|${where}`, `${scope.where}: ${where}: asset "${String(v.$asset)}" is not loaded (left empty)`);
    return asset;
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolveDataValue(x, scope, `${where}.${k}`);
  return out;
}

/** Writes one component's document data; faults are reported once per (type, property) and skipped. */
export function applyComponentData(comp: Component, doc: ComponentDoc, owner: DocumentAsset): void {
  const scope: ResolveScope = { node: comp.node, owner, where: doc.where };
  const target = comp as unknown as Record<string, unknown>;
  for (const [prop, raw] of doc.props) {
    if (BLOCKED.has(prop) || !(prop in comp) || typeof target[prop] === "function") {
      warnOnce(`prop|${doc.type}|${prop}`, `${doc.where}: component "${doc.type}" has no property "${prop}" (skipped)`);
      continue;
    }
    try {
      const cur = target[prop];
      if (isValueLike(cur) && (Array.isArray(raw) || (isRecord(raw) && !("$node" in raw) && !("$asset" in raw)) || typeof raw === "string")) {
        const next = convertValueLike(cur, raw);
        if (!next) {
          warnOnce(`value|${doc.type}|${prop}`, `${doc.where}: ${doc.type}.${prop}: ${JSON.stringify(raw)} does not fit its value (skipped)`);
          continue;
        }
        if (hasSetter(comp, prop)) target[prop] = next;
        else cur.set(...numericKeys(next).map((k) => (next as unknown as Record<string, number>)[k]));
        continue;
      }
      target[prop] = resolveDataValue(raw, scope, `${doc.type}.${prop}`);
    } catch (err) {
      warnOnce(`set|${doc.type}|${prop}`, `${doc.where}: could not set ${doc.type}.${prop}: ${(err as Error).message}`);
    }
  }
}
