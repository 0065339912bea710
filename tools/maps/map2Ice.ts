// Map 2, the ice rink: glossy ice with rink lines, boards, ice blocks, snowmen, pines and goals.
import { aroundOutside, ball, block, box, cyl, disc, edgeWalls, group, patch, post, ring, type MapTheme, type NodeData } from "./mapKit.js";

/**
 * Describes a 260 by 200 map centred on the origin, wider along x than along z. iceRink returns
 * barriers and decor as separate lists, and the helpers above it build the decorative parts that
 * stand on or around barriers at the same spot. The snowmen and pines tables feed both lists,
 * while the goal positions are worked out from W in each. Nothing here is random, so the same
 * constants give the same prefab text.
 */
const W = 260;
const D = 200;
const SNOW = { color: "#ffffff" };
const ICE = { color: "#9fe3ffe0", effect: "standard" as const };
const PINE = { color: "#2fbf71" };
const TRUNK = { color: "#9c6b43" };

/**
 * s scales the sizes and heights but not x and z. The cones overlap so no trunk shows between
 * them: at s = 1 they span y 5 to 14, 10 to 18 and 15 to 22. The final 0 brings each to a point.
 */
function pineTree(name: string, x: number, z: number, s = 1): NodeData {
  return group(name, [
    cyl("trunk", [0, 0, 0], 2 * s, 5 * s, TRUNK),
    cyl("low", [0, 5 * s, 0], 8 * s, 9 * s, PINE, 0),
    cyl("mid", [0, 10 * s, 0], 6.5 * s, 8 * s, PINE, 0),
    cyl("top", [0, 15 * s, 0], 4.5 * s, 7 * s, PINE, 0),
    ball("snowCap", [0, 21.5 * s, 0], 1.6 * s, SNOW),
  ], [x, 0, z]);
}

/**
 * Supplies everything above the lowest ball, which is the barrier of height 12. The middle ball
 * reaches down to 14 - 5 = 9, so the two overlap. The face looks towards +z.
 */
function snowmanTop(name: string, x: number, z: number, scarf: string): NodeData {
  return group(name, [
    ball("middle", [0, 14, 0], 5, SNOW),
    ring("scarf", [0, 17.4, 0], 3.4, 1, { color: scarf }),
    ball("head", [0, 21, 0], 3.6, SNOW),
    cyl("hatBrim", [0, 24, 0], 3.6, 0.6, { color: "#2b2d42" }),
    cyl("hat", [0, 24.6, 0], 2.4, 3.4, { color: "#2b2d42" }),
    box("nose", [0, 21, 4], [0.9, 0.9, 2.6], { color: "#ff8c1a" }),
    ball("eyeL", [-1.3, 22, 3.1], 0.5, { color: "#2b2d42" }),
    ball("eyeR", [1.3, 22, 3.1], 0.5, { color: "#2b2d42" }),
  ], [x, 0, z]);
}

/**
 * facing is 1 or -1 and points from the goal towards the rink centre, so the net goes the other
 * way. For the west goal x is -116 and the net spans -120 to -116.
 */
function goalDecor(name: string, x: number, facing: number): NodeData {
  return group(name, [
    box("net", [-facing * 2, 4, 0], [4, 8, 20], { color: "#ffffffb0", effect: "standard" }),
    box("barTop", [0, 8.2, 0], [1.2, 1.2, 21], { color: "#e63946" }),
    box("postL", [0, 4, -10], [1.2, 8, 1.2], { color: "#e63946" }),
    box("postR", [0, 4, 10], [1.2, 8, 1.2], { color: "#e63946" }),
  ], [x, 0, 0]);
}

export function iceRink(): MapTheme {
  const snowmen = [
    ["snowmanNW", -70, -50, "#e63946"],
    ["snowmanSE", 70, 50, "#4361ee"],
  ] as const;
  const pines = [
    ["pineNE", 62, -58],
    ["pineSW", -62, 58],
    ["pineN", 0, -70],
    ["pineS", 0, 70],
  ] as const;
  // The goal blocks use the same W / 2 - 14 offset as goalDecor and the crease discs below; change
  // all three together or the frames leave their barriers.
  const barriers = [
    block("iceCentreA", -16, -10, [16, 10, 16], ICE, 20),
    block("iceCentreB", 14, 12, [14, 12, 14], ICE, -15),
    block("iceWest", -88, 8, [12, 8, 30], ICE),
    block("iceEast", 88, -8, [12, 8, 30], ICE),
    ...snowmen.map(([n, x, z]) => post(n, x, z, 14, 12, SNOW, "ball")),
    ...pines.map(([n, x, z]) => post(n, x, z, 6, 6, TRUNK)),
    block("goalWest", -W / 2 + 14, 0, [3, 8, 22], { color: "#e63946" }),
    block("goalEast", W / 2 - 14, 0, [3, 8, 22], { color: "#e63946" }),
  ];
  // The floor markings have slightly different heights, 0.12 to 0.16, because surfaces at equal
  // height flicker where they cross, as the faceoff disc does on the centre line. The north and
  // south strips are W + 12 long to cover the corners, and their depth of 1.3 * 5 = 6.5 matches
  // the side strips.
  const decor: NodeData[] = [
    patch("centreLine", 0, 0, 3, D, { color: "#ff5a6b" }, 0.12),
    patch("blueLineW", -45, 0, 3, D, { color: "#4d8cff" }, 0.12),
    patch("blueLineE", 45, 0, 3, D, { color: "#4d8cff" }, 0.12),
    ring("centreCircle", [0, 0.15, 0], 30, 0.9, { color: "#4d8cff" }),
    disc("faceoff", 0, 0, 3, { color: "#4d8cff" }, 0.16),
    disc("creaseW", -W / 2 + 14, 0, 16, { color: "#bfe9ff" }, 0.13),
    disc("creaseE", W / 2 - 14, 0, 16, { color: "#bfe9ff" }, 0.13),
    ...[-1, 1].flatMap((sx) => [-1, 1].map((sz) => ring(`faceoffRing${sx}${sz}`, [sx * 88, 0.15, sz * 55], 13, 0.7, { color: "#ff5a6b" }))),
    goalDecor("goalNetWest", -W / 2 + 14, 1),
    goalDecor("goalNetEast", W / 2 - 14, -1),
    ...snowmen.map(([n, x, z, c]) => snowmanTop(`${n}Top`, x, z, c)),
    ...pines.map(([n, x, z]) => pineTree(`${n}Crown`, x, z)),
    box("puck", [30, 0.8, 40], [4, 1.4, 4], { color: "#2b2d42" }),
    // The boards: a coloured kick strip and a top rail.
    ...[
      ["stripN", 0, -D / 2 - 3, W + 12, 1.3],
      ["stripS", 0, D / 2 + 3, W + 12, 1.3],
    ].map(([n, x, z, w, d]) => box(n as string, [x as number, 7.3, z as number], [w as number, 1.4, (d as number) * 5], { color: "#4d8cff" })),
    ...[
      ["stripW", -W / 2 - 3, 0],
      ["stripE", W / 2 + 3, 0],
    ].map(([n, x, z]) => box(n as string, [x as number, 7.3, z as number], [6.5, 1.4, D], { color: "#4d8cff" })),
    ...aroundOutside(W, D, 32, 18, (i, x, z) =>
      i % 3 === 0 ? group(`snowPile${i}`, [ball("pile", [0, 0, 0], 12, SNOW, [1.4, 0.55, 1])], [x, 0, z]) : pineTree(`outsidePine${i}`, x, z, 1.3),
    ),
  ];
  return {
    id: 2,
    width: W,
    depth: D,
    ground: { color: "#cdeeff", effect: "standard" },
    outside: { color: "#ffffff" },
    walls: edgeWalls(W, D, 6, 7, SNOW),
    barriers,
    decor,
    aiStart: [0, D / 2 - 24],
  };
}
