// A single pulse along a string, reflected at a fixed post or at a free ring.
// The string is one tube whose vertices are moved in place on every input,
// so no geometry is built while the scene plays.
import { BoxGeometry, BufferAttribute, BufferGeometry, CylinderGeometry, Group, TorusGeometry } from "three";
import { isFixedEnd, pulseHeight, reflectedPulse } from "../../../models/waves/pulse-reflection";
import { makeSceneHandle, numParam, type RealisticFrameInput, type RealisticSceneHandle } from "../handle";
import { darkMetalMaterial, paintMaterial, REALISTIC_PALETTE, steelMaterial } from "../materials";
import { addMesh } from "../meshes";
import { addFloorAndBackdrop } from "../room";

const POINTS = 120;
const RADIAL = 8;
const RADIUS = 0.012;

/** Heights of the string's points (k = 0 … 119) above its rest line at 0,5, and whether the end is fixed. */
export function stringHeights(t: number, params: RealisticFrameInput["params"]): { heights: number[]; fixed: boolean } {
  const end = numParam(params, "end", 0);
  const v = Math.max(0.1, numParam(params, "v", 2));
  const L = Math.max(0.1, numParam(params, "L", 4));
  const A = numParam(params, "A", 3);
  const pulse = reflectedPulse(t, L, v, end);
  const heights = Array.from({ length: POINTS }, (_, k) => 0.05 * pulseHeight((L * k) / (POINTS - 1), L, A, pulse));
  return { heights, fixed: isFixedEnd(end) };
}

/** A tube of fixed topology around a curve in the x-y plane; `update` moves its vertices along new heights. */
function makeStringTube(): { geometry: BufferGeometry; update(heights: readonly number[]): void } {
  const geometry = new BufferGeometry();
  const positions = new Float32Array(POINTS * RADIAL * 3);
  geometry.setAttribute("position", new BufferAttribute(positions, 3));
  const index: number[] = [];
  for (let i = 0; i < POINTS - 1; i++) {
    for (let j = 0; j < RADIAL; j++) {
      const a = i * RADIAL + j;
      const b = i * RADIAL + ((j + 1) % RADIAL);
      const c = a + RADIAL;
      const d = b + RADIAL;
      index.push(a, c, b, b, c, d);
    }
  }
  geometry.setIndex(index);
  const x = (k: number) => -1.4 + (2.8 * k) / (POINTS - 1);
  return {
    geometry,
    update(heights) {
      for (let k = 0; k < POINTS; k++) {
        const prev = Math.max(0, k - 1);
        const next = Math.min(POINTS - 1, k + 1);
        const tx = x(next) - x(prev);
        const ty = heights[next] - heights[prev];
        const len = Math.hypot(tx, ty) || 1;
        // Normal in the string's plane, binormal along z.
        const nx = -ty / len;
        const ny = tx / len;
        for (let j = 0; j < RADIAL; j++) {
          const a = (2 * Math.PI * j) / RADIAL;
          const o = (k * RADIAL + j) * 3;
          positions[o] = x(k) + RADIUS * Math.cos(a) * nx;
          positions[o + 1] = 0.5 + heights[k] + RADIUS * Math.cos(a) * ny;
          positions[o + 2] = RADIUS * Math.sin(a);
        }
      }
      (geometry.getAttribute("position") as BufferAttribute).needsUpdate = true;
      geometry.computeVertexNormals();
      geometry.computeBoundingSphere();
    },
  };
}

export function buildWaveReflectionScene(): RealisticSceneHandle {
  const root = new Group();
  root.name = "wave-reflection-realistic";
  addFloorAndBackdrop(root);
  addMesh(root, new BoxGeometry(0.12, 0.2, 0.12), paintMaterial(REALISTIC_PALETTE.charcoal), { position: [-1.46, 0.5, 0] });
  // The driver stands on a post from the floor.
  addMesh(root, new CylinderGeometry(0.02, 0.03, 0.4, 12), darkMetalMaterial(), { position: [-1.46, 0.2, 0] });
  const post = addMesh(root, new BoxGeometry(0.1, 1.1, 0.1), darkMetalMaterial(), { position: [1.46, 0.55, 0] });
  const rod = addMesh(root, new CylinderGeometry(0.012, 0.012, 1.1, 16), steelMaterial(), { position: [1.42, 0.55, 0] });
  const ring = addMesh(root, new TorusGeometry(0.03, 0.008, 10, 24), steelMaterial(), { rotation: [Math.PI / 2, 0, 0] });
  const tube = makeStringTube();
  addMesh(root, tube.geometry, paintMaterial(REALISTIC_PALETTE.violet));
  const apply = (input: RealisticFrameInput) => {
    const { heights, fixed } = stringHeights(input.t, input.params);
    tube.update(heights);
    post.visible = fixed;
    rod.visible = !fixed;
    ring.visible = !fixed;
    ring.position.set(1.42, 0.5 + heights[POINTS - 1], 0);
  };
  return makeSceneHandle(root, apply, {
    view: { position: [0, 1.1, 2.9], target: [0, 0.5, 0] },
    preview: { t: 0.6, params: { end: 0, v: 2, L: 4, A: 3 } },
  });
}
