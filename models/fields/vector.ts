/** A vector [x, y, z] with y up. */
export type Vec3 = [number, number, number];
export type ReadonlyVec3 = readonly [number, number, number];
