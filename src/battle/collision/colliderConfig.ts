// Groups, shapes and physical kinds of the collision world, which group is tested against which,
// and the world's two bus events.

export enum ColliderGroup {
  Role = 0,
  Barrier = 1,
  Prop = 2,
  DynamicProp = 3,
  JellyObj = 4,
  JellyEffectObj = 5,
  JellyRainObj = 6,
  RoleJellyCollider = 7,
}

export enum ColliderShape {
  Rect = 0,
  Sphere = 1,
}

export enum ColliderPhysical {
  Dynamic = 0,
  Static = 1,
}

/** Ids on the game's one bus, far above the event catalogue's. */
export enum ColliderEvents {
  /** Marker, never sent. */
  Index = 999123000,
  /** Payload `AddColliderReq`. */
  AddCollider = 999123001,
  /** Payload `TreeByGroupReq`; answers with the group's recorder, not its tree. */
  getTreeByGroup = 999123002,
}

/** Number of groups; the world builds one tree per value 0 … GROUP_COUNT − 1. */
export const GROUP_COUNT = 8;

/**
 * The groups a moving object of each group is tested against. The order is the order in which
 * the candidate lists are gathered, and so the order of the contacts within a step.
 */
export const ColliderGroupConfig: Readonly<Record<ColliderGroup, readonly ColliderGroup[]>> = {
  [ColliderGroup.Role]: [ColliderGroup.Role, ColliderGroup.Barrier, ColliderGroup.Prop, ColliderGroup.DynamicProp],
  [ColliderGroup.Barrier]: [],
  [ColliderGroup.Prop]: [ColliderGroup.RoleJellyCollider],
  [ColliderGroup.DynamicProp]: [
    ColliderGroup.Barrier,
    ColliderGroup.Role,
    ColliderGroup.RoleJellyCollider,
    ColliderGroup.DynamicProp,
  ],
  [ColliderGroup.JellyObj]: [ColliderGroup.RoleJellyCollider, ColliderGroup.Barrier],
  [ColliderGroup.JellyEffectObj]: [],
  [ColliderGroup.JellyRainObj]: [ColliderGroup.RoleJellyCollider],
  [ColliderGroup.RoleJellyCollider]: [],
};
