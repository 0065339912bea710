// The collision world and its geometry; importing this module registers the component classes.
export { ColliderGroup, ColliderShape, ColliderPhysical, ColliderEvents, ColliderGroupConfig, GROUP_COUNT } from "./colliderConfig.js";
export { ColliderObj } from "./ColliderObj.js";
export { CollideStepRec } from "./CollideStepRec.js";
export { CollisionHelper } from "./CollisionHelper.js";
export { ColliderTools } from "./ColliderTools.js";
export { Bound } from "./Bound.js";
export { QuadTree } from "./QuadTree.js";
export { GroupRecorder } from "./GroupRecorder.js";
export { ColliderManager, type AddColliderReq, type TreeByGroupReq } from "./ColliderManager.js";
export { LevelColler } from "./LevelColler.js";
export type { IRect, EdgeRect, Vec2Like } from "./IRect.js";
