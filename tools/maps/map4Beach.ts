// Map 4, the beach: warm sand in a blue sea, palms, a sandcastle, umbrellas, rocks and towels.
import { aroundOutside, ball, block, box, cyl, edgeWalls, group, patch, post, type MapTheme, type NodeData } from "./mapKit.js";

/**
 * Describes a 280 by 220 map centred on the origin. beach pairs simple barriers with finer decor:
 * the palms and umbrellas tables supply poles to one list and crowns or canopies to the other, and
 * towels are laid twice, once as cloth and once as stripe. The sandcastle and lifeguard tower have
 * no table, so their decor repeats the barrier's coordinates by hand.
 */
const W = 280;
const D = 220;
const TRUNK = { color: "#c08552" };
const LEAF = { color: "#2ec27e" };
const SANDCASTLE = { color: "#f2c46d" };

function palmCrown(name: string, x: number, z: number): NodeData {
  // The blade is 14 long and centred at x 7, so its inner end lies on the group's pivot. The yaw
  // therefore fans the five leaves out from one point, 72 degrees apart, and the -18 tilts them
  // about that same point.
  const leaves = [0, 72, 144, 216, 288].map((yaw, i) =>
    group(`leaf${i}`, [box("blade", [7, 0, 0], [14, 0.8, 4.5], LEAF)], [0, 24, 0], [0, yaw, -18]),
  );
  return group(name, [...leaves, ball("coconut1", [1.2, 22.6, 1], 1.3, { color: "#7a4b2a" }), ball("coconut2", [-1.2, 22.6, -0.6], 1.3, { color: "#7a4b2a" })], [x, 0, z]);
}

/**
 * The canopy starts at y 14, the height of the umbrella pole in barriers, and ends at 18. The tip,
 * centred at 18.6 with radius 1, dips into it.
 */
function umbrella(name: string, x: number, z: number, color: string): NodeData {
  return group(name, [cyl("canopy", [0, 14, 0], 11, 4, { color }, 0.6, 12), ball("tip", [0, 18.6, 0], 1, { color: "#ffffff" })], [x, 0, z]);
}

export function beach(): MapTheme {
  const palms = [
    ["palmNW", -96, -62],
    ["palmNE", 100, -58],
    ["palmSW", -100, 60],
    ["palmSE", 96, 64],
  ] as const;
  const umbrellas = [
    ["umbrellaA", -40, -46, "#ff5d8f"],
    ["umbrellaB", 46, 44, "#ffbe0b"],
    ["umbrellaC", 60, -70, "#3a86ff"],
  ] as const;
  // The tower's block is 10 high at -10, -82. towerRoof in decor repeats that position and, at
  // 11.5 with a thickness of 3, rests on its top, so move or resize both.
  const barriers = [
    block("sandcastle", 0, 0, [24, 8, 24], SANDCASTLE),
    ...palms.map(([n, x, z]) => post(n, x, z, 5, 22, TRUNK, 0.7)),
    ...umbrellas.map(([n, x, z]) => post(n, x, z, 2.5, 14, { color: "#ffffff" })),
    post("rockWest", -58, 16, 18, 9, { color: "#a8a8b8" }, "ball"),
    post("rockEast", 64, -12, 14, 8, { color: "#a8a8b8" }, "ball"),
    block("lifeguardTower", -10, -82, [14, 10, 10], { color: "#ff595e" }),
    block("driftwood", 24, 78, [28, 3, 5], { color: "#b08968" }, 20),
  ];
  // Columns are x, z, colour and yaw. The stripe is 0.2 wider than the towel and 0.02 higher, so
  // it shows across the full width without sharing a surface.
  const towels = [
    [-20, 40, "#ff5d8f", 15],
    [92, 0, "#3a86ff", -10],
    [-86, -14, "#8ac926", 80],
    [20, -40, "#ffbe0b", 30],
  ] as const;
  const decor: NodeData[] = [
    // The wet sand and the shallows between the boardwalk and the sea.
    box("shallows", [0, -2.2, 0], [W + 70, 1, D + 70], { color: "#8fe6ff", effect: "standard" }),
    patch("wetSand", 0, D / 2 - 10, W, 20, { color: "#f4d08a" }, 0.08),
    ...towels.map(([x, z, c, yaw], i) => patch(`towel${i}`, x, z, 10, 18, { color: c }, 0.14, yaw)),
    ...towels.map(([x, z, , yaw], i) => patch(`towelStripe${i}`, x, z, 10.2, 3, { color: "#ffffff" }, 0.16, yaw)),
    group("castleTowers", [
      ...[-1, 1].flatMap((sx) => [-1, 1].map((sz) => cyl(`tower${sx}${sz}`, [sx * 11, 0, sz * 11], 4, 13, SANDCASTLE))),
      ...[-1, 1].flatMap((sx) => [-1, 1].map((sz) => cyl(`roof${sx}${sz}`, [sx * 11, 13, sz * 11], 4.6, 5, { color: "#e76f51" }, 0))),
      cyl("keep", [0, 8, 0], 6, 7, SANDCASTLE),
      box("flagPole", [0, 18, 0], [0.5, 8, 0.5], { color: "#ffffff" }),
      box("flag", [2, 20.5, 0], [4, 2.5, 0.3], { color: "#e63946" }),
    ]),
    ...palms.map(([n, x, z]) => palmCrown(`${n}Crown`, x, z)),
    ...umbrellas.map(([n, x, z, c]) => umbrella(`${n}Canopy`, x, z, c)),
    box("towerRoof", [-10, 11.5, -82], [16, 3, 12], { color: "#ffffff" }),
    ball("beachBall", [30, 3, 10], 3, { color: "#ff595e" }),
    ball("beachBallB", [-70, 3, 78], 3, { color: "#1982c4" }),
    ...[-60, 0, 60].map((x, i) => ball(`shell${i}`, [x, 0.5, D / 2 - 8], 1.2, { color: "#ffd6e0" }, [1.4, 0.5, 1])),
    ...aroundOutside(W, D, 60, 12, (i, x, z) =>
      i % 2 ? group(`buoy${i}`, [cyl("float", [0, -2, 0], 3, 5, { color: "#ff595e" }), cyl("band", [0, 0.4, 0], 3.1, 1, { color: "#ffffff" })], [x, 0, z]) : palmCrown(`islandPalm${i}`, x, z),
    ),
  ];
  // aiStart follows D, here z = 110 - 24 = 86, but the tables above hold fixed coordinates and do
  // not move when W or D changes.
  return {
    id: 4,
    width: W,
    depth: D,
    ground: { color: "#ffe3a3" },
    outside: { color: "#34b7f1", effect: "standard" },
    walls: edgeWalls(W, D, 6, 5, { color: "#c98b52" }),
    barriers,
    decor,
    aiStart: [0, D / 2 - 24],
  };
}
