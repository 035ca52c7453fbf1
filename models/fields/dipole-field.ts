import { FIELD_SOFTENING } from "./constants";
import type { ReadonlyVec3, Vec3 } from "./vector";

/**
 * Field at p of a magnetic dipole of the given moment sitting at `at`, in
 * free-scene units (μ0/4π = 1). Closer than the softening distance the field
 * stays that of the softening sphere, fading towards the centre.
 */
export function dipoleField(moment: ReadonlyVec3, at: ReadonlyVec3, p: ReadonlyVec3): Vec3 {
  const rx = p[0] - at[0];
  const ry = p[1] - at[1];
  const rz = p[2] - at[2];
  const s = Math.max(FIELD_SOFTENING, Math.hypot(rx, ry, rz));
  const nx = rx / s;
  const ny = ry / s;
  const nz = rz / s;
  const mn = moment[0] * nx + moment[1] * ny + moment[2] * nz;
  const s3 = s * s * s;
  return [(3 * mn * nx - moment[0]) / s3, (3 * mn * ny - moment[1]) / s3, (3 * mn * nz - moment[2]) / s3];
}
