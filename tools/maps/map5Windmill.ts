// Map 5, the windmill farm: meadow with dirt paths, a spinning windmill, a barn, hay, a pond.
import { aroundOutside, ball, block, box, cyl, disc, edgeWalls, group, patch, post, scatter, type MapTheme, type NodeData } from "./mapKit.js";

/**
 * Describes a 260 by 260 map centred on the origin, built around a windmill. windmillFarm returns
 * barriers for the solid shapes and decor for what dresses them; the hay and fences tables feed
 * both, while the barn, pond and trees repeat their coordinates in each list. The sails are the
 * one moving part, carried by a component on their own node. Flowers come from a scatter sequence,
 * so the order of draws is part of the output.
 */
const W = 260;
const D = 260;
const WOOD = { color: "#c8925a" };
const HAY = { color: "#f6d55c" };
const LEAVES = { color: "#3fbf5f" };

/**
 * s scales the tree but not its position. At s = 1 the trunk is 8 high and the crown reaches down
 * to 12 - 7 = 5, hiding the join.
 */
function tree(name: string, x: number, z: number, s = 1): NodeData {
  return group(name, [cyl("trunk", [0, 0, 0], 2 * s, 8 * s, { color: "#9c6b43" }), ball("crown", [0, 12 * s, 0], 7 * s, LEAVES), ball("crownTop", [1.5 * s, 17 * s, 1 * s], 4.5 * s, { color: "#5fd36f" })], [x, 0, z]);
}

/** The sails turn about their own z axis, which faces the player's side of the map. */
function windmillTop(): NodeData {
  // The spar is 30 long and centred at y 15, so it starts at the hub, and turning the group by i *
  // 90 swings it around that end. The sail lies to one side, x 0.4 to 6.4.
  const blade = (i: number): NodeData =>
    group(`arm${i}`, [box("spar", [0, 15, 0], [1.6, 30, 1], WOOD), box("sail", [3.4, 17, 0.4], [6, 24, 0.5], { color: i % 2 ? "#ffffff" : "#ffd6d9" })], [0, 0, 0], [0, 0, i * 90]);
  // The sails are written as a bare node to carry the ModelRotation component; arms and hub are
  // its children and turn with it. At y 40 with arms of 30, the tips come down to y 10. At z 16.5
  // they pass in front of the roof, whose radius is 13.5.
  return group("windmill", [
    cyl("roof", [0, 46, 0], 13.5, 14, { color: "#e8505b" }, 0),
    box("door", [0, 5, 14.4], [8, 10, 1], { color: "#8d5a3b" }),
    box("window", [0, 26, 12.8], [5, 6, 0.8], { color: "#7fd3ff" }),
    {
      name: "sails",
      position: [0, 40, 16.5],
      components: [{ type: "ModelRotation" }],
      children: [0, 1, 2, 3].map(blade).concat(ball("hub", [0, 0, 0.8], 2.4, { color: "#e8505b" })),
    },
  ]);
}

export function windmillFarm(): MapTheme {
  const hay = [
    ["hayA", -50, 60],
    ["hayB", -38, 64],
    ["hayC", 70, 40],
    ["hayD", 84, -70],
  ] as const;
  // The last column is a yaw. The decor posts are placed along local x, -16 to 16 on a fence 34
  // long, and their group gets the same yaw, so they stay on the fence when it is turned.
  const fences = [
    ["fenceNW", -48, -30, 0],
    ["fenceSE", 48, 30, 0],
    ["fenceW", -100, 30, 90],
    ["fenceE", 100, -30, 90],
  ] as const;
  const barriers = [
    post("windmillTower", 0, 0, 28, 46, { color: "#fff3dc" }, 0.78),
    block("barn", -74, -74, [36, 18, 26], { color: "#e25b4a" }),
    ...hay.map(([n, x, z]) => block(n, x, z, [10, 7, 10], HAY)),
    ...fences.map(([n, x, z, yaw]) => block(n, x, z, [34, 4, 2], WOOD, yaw)),
    post("pond", 76, 78, 30, 0.8, { color: "#5cc8ff", effect: "standard" }),
    post("treeA", 30, -90, 5, 8, { color: "#9c6b43" }),
    post("treeB", -92, 90, 5, 8, { color: "#9c6b43" }),
  ];
  // Two draws per flower, x then z; the colour comes from the index, so editing petals leaves the
  // positions alone.
  const rnd = scatter(505);
  const flowers: NodeData[] = [];
  const petals = ["#ff6b9a", "#ffffff", "#ffd23f", "#b388ff"];
  for (let i = 0; i < 60; i++) {
    const x = Math.round((rnd() - 0.5) * (W - 16));
    const z = Math.round((rnd() - 0.5) * (D - 16));
    flowers.push(ball(`flower${i}`, [x, 0.6, z], 1.1, { color: petals[i % petals.length] }, [1, 0.6, 1]));
  }
  // The 27 pickets stand 10 apart, from x -130 to 130. The count is fixed, so a new W needs W / 10
  // + 1 pickets to reach both corners. The barn's front is at z -74 + 13 = -61, which is why the
  // doors sit at -60.6 and -60.2, the inner one in front.
  const decor: NodeData[] = [
    patch("pathX", 0, 0, W, 14, { color: "#e6c28e" }),
    patch("pathZ", 0, 0, 14, D, { color: "#e6c28e" }),
    disc("yard", 0, 0, 24, { color: "#e6c28e" }, 0.1),
    ...flowers,
    windmillTop(),
    // A barn roof: a three-sided prism lying along x.
    {
      name: "barnRoof",
      position: [-74, 22, -74],
      euler: [0, 0, 90],
      components: [{ type: "MeshRenderer", mesh: { named: "cylinder", params: { radiusTop: 16, radiusBottom: 16, height: 38, segments: 3 } }, sharedMaterials: [{ effectName: "toon", props: { mainColor: "#8d4f3a" } }] }],
    },
    box("barnDoor", [-74, 6, -60.6], [12, 12, 1], { color: "#ffffff" }),
    box("barnDoorInner", [-74, 6, -60.2], [10, 10, 1], { color: "#b8443a" }),
    ...hay.map(([n, x, z]) => box(`${n}Band`, [x, 3.5, z], [10.3, 1.2, 10.3], { color: "#d9a93a" })),
    ...fences.map(([n, x, z, yaw]) =>
      group(`${n}Posts`, [-16, -8, 0, 8, 16].map((px, i) => box(`post${i}`, [px, 3, 0], [1.6, 6, 1.6], { color: "#a9743f" })), [x, 0, z], [0, yaw, 0]),
    ),
    disc("pondShore", 76, 78, 17.5, { color: "#b6e388" }, 0.3),
    ball("duck", [70, 1.6, 74], 1.6, { color: "#ffd23f" }),
    tree("treeACrown", 30, -90),
    tree("treeBCrown", -92, 90),
    // White pickets along the fence walls.
    ...[-1, 1].map((s) => group(`picketsZ${s}`, Array.from({ length: 27 }, (_, i) => box(`p${i}`, [-W / 2 + 10 * i, 7, s * (D / 2 + 2)], [2.4, 3, 1.2], { color: "#ffffff" })))),
    ...aroundOutside(W, D, 30, 16, (i, x, z) => (i % 4 === 1 ? group(`haystack${i}`, [cyl("stack", [0, 0, 0], 8, 9, HAY, 3)], [x, 0, z]) : tree(`outsideTree${i}`, x, z, 1.4))),
  ];
  return {
    id: 5,
    width: W,
    depth: D,
    ground: { color: "#93dd6c" },
    outside: { color: "#d4f08c" },
    walls: edgeWalls(W, D, 4, 6, { color: "#fff9ef" }),
    barriers,
    decor,
    aiStart: [0, D / 2 - 24],
  };
}
