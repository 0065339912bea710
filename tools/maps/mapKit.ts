// Building blocks of the map prefabs: nodes, toy-like primitives, barriers and the spawn-point
// picker. Sizes are world units (a level-1 role is about 7 wide and 15 tall, radius 5).

export type V3 = [number, number, number];

export interface NodeData {
  name: string;
  active?: boolean;
  position?: V3;
  euler?: V3;
  scale?: V3 | number;
  components?: Record<string, unknown>[];
  children?: NodeData[];
}

export type Effect = "toon" | "standard";

export interface Look {
  color: string;
  effect?: Effect;
  /** Emissive tint: lava and lamps glow a little. */
  glow?: string;
}

export function renderer(named: string, params: Record<string, number>, look: Look): Record<string, unknown> {
  const props: Record<string, string> = { mainColor: look.color };
  if (look.glow) props.lightColor = look.glow;
  return { type: "MeshRenderer", mesh: { named, params }, sharedMaterials: [{ effectName: look.effect ?? "toon", props }] };
}

const r1 = (v: number) => Math.round(v * 100) / 100;
const v3 = (v: V3): V3 => [r1(v[0]), r1(v[1]), r1(v[2])];

/** A purely decorative shape. Boxes and cylinders are built at their world size (no scale). */
export function box(name: string, at: V3, size: V3, look: Look, yaw = 0): NodeData {
  return {
    name,
    position: v3(at),
    ...(yaw ? { euler: [0, yaw, 0] as V3 } : {}),
    components: [renderer("box", { width: r1(size[0]), height: r1(size[1]), depth: r1(size[2]) }, look)],
  };
}

/** An upright cylinder (a cone when the top radius is 0) standing on `at`'s height. */
export function cyl(name: string, at: V3, radius: number, height: number, look: Look, radiusTop = radius, segments = 24): NodeData {
  return {
    name,
    position: v3([at[0], at[1] + height / 2, at[2]]),
    components: [renderer("cylinder", { radiusTop: r1(radiusTop), radiusBottom: r1(radius), height: r1(height), segments }, look)],
  };
}

export function ball(name: string, at: V3, radius: number, look: Look, squash: V3 = [1, 1, 1]): NodeData {
  return {
    name,
    position: v3(at),
    ...(squash.some((s) => s !== 1) ? { scale: squash } : {}),
    components: [renderer("sphere", { radius: r1(radius), widthSegments: 24, heightSegments: 16 }, look)],
  };
}

export function ring(name: string, at: V3, radius: number, tube: number, look: Look, euler: V3 = [90, 0, 0]): NodeData {
  return { name, position: v3(at), euler, components: [renderer("torus", { radius: r1(radius), tube: r1(tube), radialSegments: 12, tubularSegments: 40 }, look)] };
}

export function group(name: string, children: NodeData[], at: V3 = [0, 0, 0], euler?: V3): NodeData {
  return { name, ...(at.some((c) => c !== 0) ? { position: v3(at) } : {}), ...(euler ? { euler } : {}), children };
}

/** A flat patch lying on the ground (paths, ice lines, lava pools): a thin box, lifted off the ground. */
export function patch(name: string, x: number, z: number, w: number, d: number, look: Look, lift = 0.1, yaw = 0): NodeData {
  return box(name, [x, lift / 2, z], [w, lift, d], look, yaw);
}

export function disc(name: string, x: number, z: number, radius: number, look: Look, lift = 0.1): NodeData {
  return cyl(name, [x, 0, z], radius, lift, look, radius, 40);
}

// ---- barriers: the collider's footprint is the node's scale, the mesh is a unit shape ----

export interface Footprint {
  x: number;
  z: number;
  /** Rect: width along x and depth along z before the turn; Sphere: both the diameter. */
  w: number;
  d: number;
  yaw: number;
  round: boolean;
}

export interface BarrierNode {
  node: NodeData;
  foot: Footprint;
}

/** A solid block: Rect collider, box mesh of the same size. */
export function block(name: string, x: number, z: number, size: V3, look: Look, yaw = 0): BarrierNode {
  return {
    node: {
      name,
      position: v3([x, size[1] / 2, z]),
      ...(yaw ? { euler: [0, yaw, 0] as V3 } : {}),
      scale: v3(size),
      components: [renderer("box", { width: 1, height: 1, depth: 1 }, look), { type: "barrier" }],
    },
    foot: { x, z, w: size[0], d: size[2], yaw, round: false },
  };
}

/** A round obstacle: Sphere collider of the given diameter, upright cylinder (or, with topRatio "ball", a squashed sphere). */
export function post(name: string, x: number, z: number, diameter: number, height: number, look: Look, topRatio: number | "ball" = 1): BarrierNode {
  const mesh =
    topRatio === "ball"
      ? renderer("sphere", { radius: 0.5, widthSegments: 28, heightSegments: 18 }, look)
      : renderer("cylinder", { radiusTop: r1(0.5 * topRatio), radiusBottom: 0.5, height: 1, segments: 32 }, look);
  return {
    node: {
      name,
      position: v3([x, height / 2, z]),
      scale: v3([diameter, height, diameter]),
      components: [
        mesh,
        { type: "barrier", colliderShape: 1, radius: r1(diameter / 2) },
      ],
    },
    foot: { x, z, w: diameter, d: diameter, yaw: 0, round: true },
  };
}

/** Four walls just outside the ground's edges, so the whole ground stays playable. */
export function edgeWalls(width: number, depth: number, thick: number, height: number, look: Look): BarrierNode[] {
  const hw = width / 2 + thick / 2;
  const hd = depth / 2 + thick / 2;
  return [
    block("wallNorth", 0, -hd, [width + 2 * thick, height, thick], look),
    block("wallSouth", 0, hd, [width + 2 * thick, height, thick], look),
    block("wallWest", -hw, 0, [thick, height, depth], look),
    block("wallEast", hw, 0, [thick, height, depth], look),
  ];
}

// ---- spawn points ----

/** How far a point lies outside a footprint (negative inside). */
export function clearanceTo(f: Footprint, x: number, z: number): number {
  const dx = x - f.x;
  const dz = z - f.z;
  if (f.round) return Math.hypot(dx, dz) - f.w / 2;
  // Into the footprint's own frame: the collider's corners are turned by −yaw.
  const a = (f.yaw * Math.PI) / 180;
  const lx = dx * Math.cos(a) - dz * Math.sin(a);
  const lz = dx * Math.sin(a) + dz * Math.cos(a);
  const ox = Math.abs(lx) - f.w / 2;
  const oz = Math.abs(lz) - f.d / 2;
  return ox > 0 || oz > 0 ? Math.hypot(Math.max(ox, 0), Math.max(oz, 0)) : Math.max(ox, oz);
}

export interface PickOptions {
  width: number;
  depth: number;
  feet: readonly Footprint[];
  count: number;
  /** Free room around each point: a role's radius plus a margin. */
  clearance: number;
  /** Points already taken by another list, kept at a distance. */
  avoid?: readonly [number, number][];
  avoidDist?: number;
  /** Where the first point goes (nearest free spot). */
  start: [number, number];
  step?: number;
}

/** Well spread free points: a grid of free candidates, then farthest-point picking. */
export function pickPoints(o: PickOptions): [number, number][] {
  const step = o.step ?? 6;
  const margin = o.clearance + 4;
  const free: [number, number][] = [];
  for (let x = -o.width / 2 + margin; x <= o.width / 2 - margin; x += step) {
    for (let z = -o.depth / 2 + margin; z <= o.depth / 2 - margin; z += step) {
      const px = Math.round(x);
      const pz = Math.round(z);
      if (o.feet.some((f) => clearanceTo(f, px, pz) < o.clearance)) continue;
      if (o.avoid?.some(([ax, az]) => Math.hypot(ax - px, az - pz) < (o.avoidDist ?? 0))) continue;
      free.push([px, pz]);
    }
  }
  if (free.length < o.count) throw new Error(`only ${free.length} free spots for ${o.count} points`);
  const dist2 = (a: [number, number], b: [number, number]) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2;
  const first = free.reduce((best, p) => (dist2(p, o.start) < dist2(best, o.start) ? p : best));
  const out: [number, number][] = [first];
  const nearest = free.map((p) => dist2(p, first));
  while (out.length < o.count) {
    let bi = 0;
    for (let i = 1; i < free.length; i++) if (nearest[i] > nearest[bi]) bi = i;
    const p = free[bi];
    out.push(p);
    for (let i = 0; i < free.length; i++) nearest[i] = Math.min(nearest[i], dist2(free[i], p));
  }
  return out;
}

export function pointNodes(prefix: string, pts: readonly [number, number][]): NodeData[] {
  return pts.map(([x, z], i) => ({ name: `${prefix}${i}`, position: [x, 0, z] as V3 }));
}

// ---- a whole map ----

export interface MapTheme {
  id: number;
  width: number;
  depth: number;
  ground: Look;
  /** What lies beyond the walls, seen at the edge of the view. */
  outside: Look;
  walls: BarrierNode[];
  barriers: BarrierNode[];
  /** Decoration at world scale: ground markings, obstacle tops, scenery outside the walls. */
  decor: NodeData[];
  /** Where the first role spawn point goes: the nearest free spot. */
  aiStart: [number, number];
}

export const ROLE_CLEARANCE = 9;

export function buildMap(t: MapTheme): NodeData {
  const feet = [...t.walls, ...t.barriers].map((b) => b.foot);
  const ai = pickPoints({ width: t.width, depth: t.depth, feet, count: 10, clearance: ROLE_CLEARANCE, start: t.aiStart });
  const props = pickPoints({ width: t.width, depth: t.depth, feet, count: 15, clearance: 7, avoid: ai, avoidDist: 14, start: [0, 0] });
  const weapons = pickPoints({
    width: t.width,
    depth: t.depth,
    feet,
    count: 8,
    clearance: 7,
    avoid: [...ai, ...props],
    avoidDist: 12,
    start: [-t.width / 4, -t.depth / 4],
  });
  return {
    name: `map${t.id}`,
    components: [{ type: "MapInfo" }, { type: "MapBatch" }],
    children: [
      // A flat slab: the x and y scale are the map's width and depth.
      {
        name: "ground",
        position: [0, -1, 0],
        euler: [-90, 0, 0],
        scale: [t.width, t.depth, 1],
        components: [renderer("box", { width: 1, height: 1, depth: 2 }, t.ground)],
      },
      box("outside", [0, -3, 0], [t.width + 400, 2, t.depth + 400], t.outside),
      group("decor", t.decor),
      group("walls", t.walls.map((b) => b.node)),
      group("barriers", t.barriers.map((b) => b.node)),
      group("aiPos", pointNodes("ai", ai)),
      group("propPos", pointNodes("prop", props)),
      group("weaponPropPos", pointNodes("weapon", weapons)),
      sky(t.width, t.depth),
    ],
  };
}

/**
 * The clouds' shadows draw after the arena and before the roles (and the player's see-through
 * mark), so the roles keep their colours; the tint is an overlay over everything.
 */
const CLOUD_ORDER = -2;
const TINT_ORDER = 20;

/**
 * Larger than anything the camera sees: the shadows of drifting clouds sweeping the ground, and
 * high above, the slow day-night tint (it fades from its strongest to nothing over 30 s and back).
 */
export function sky(width: number, depth: number): NodeData {
  const w = width + 700;
  const d = depth + 700;
  const plane = (look: Record<string, unknown>, defines: Record<string, unknown>) => ({
    type: "MeshRenderer",
    mesh: { named: "plane", params: { width: w, height: d } },
    sharedMaterials: [{ effectName: "unlit", defines, props: look }],
  });
  return group("sky", [
    {
      name: "clouds",
      // Just over the ground's markings; scenery stands through the shadows.
      position: [0, 0.3, 0],
      components: [
        plane({ mainColor: [0.16, 0.2, 0.42, 0.16], mainTexture: "LevelScene/pics/world/clouds.svg", tilingOffset: [4, 4, 0, 0] }, { renderOrder: CLOUD_ORDER, depthWrite: false }),
        { type: "CloudMove", tining: { x: 4, y: 4 }, speedW: 0.006, speedZ: 0.01 },
      ],
    },
    {
      name: "dayNight",
      position: [0, 70, 0],
      components: [plane({ mainColor: [0.41, 0.7, 0.99, 0.16] }, { overlay: true, renderOrder: TINT_ORDER }), { type: "DayNight", maxOpacity: 40, time: 30, delayTime: 5 }],
    },
  ]);
}

/** A small seeded generator, so scattered decoration comes out the same on every build. */
export function scatter(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Decoration pieces placed in a ring outside the walls (what the camera sees past the edge). */
export function aroundOutside(width: number, depth: number, gap: number, count: number, make: (i: number, x: number, z: number) => NodeData): NodeData[] {
  const out: NodeData[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    // On the rectangle inflated by `gap`, along the ray at angle a.
    const k = Math.min((width / 2 + gap) / Math.max(Math.abs(c), 1e-6), (depth / 2 + gap) / Math.max(Math.abs(s), 1e-6));
    out.push(make(i, Math.round(c * k), Math.round(s * k)));
  }
  return out;
}
