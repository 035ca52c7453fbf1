// The four sample benches; each build gives a whole scene with fixed ids.
import type { OpticsScene } from "../../models/optics/scene";
import { glassBlockSample, lensSample } from "../../models/optics/samples";
import { SOURCE_COLORS } from "./theme";

export interface OpticsPreset {
  id: "lens" | "block" | "mirror" | "prism";
  label: string;
  build(): OpticsScene;
}

/**
 * The overview draws one button per entry in this order, and the tests fix the order of the ids.
 */
export const OPTICS_PRESETS: readonly OpticsPreset[] = [
  { id: "lens", label: "Thấu kính hội tụ tạo ảnh", build: lensSample },
  { id: "block", label: "Khúc xạ qua khối thủy tinh", build: glassBlockSample },
  {
    id: "mirror",
    label: "Gương cầu lõm",
    // The beam starts at x −25 and runs right to the mirror at x 20, which faces back at 180°. The
    // reflected rays meet at 20 − 12 = 8, between the two.
    build: () => ({
      version: 1,
      elements: [{ id: "M", kind: "mirror", x: 20, y: 0, height: 24, angle: 180, f: 12 }],
      sources: [{ id: "beam", kind: "beam", x: -25, y: 0, angle: 0, width: 16, count: 7, color: SOURCE_COLORS.light }],
    }),
  },
  {
    id: "prism",
    label: "Tán sắc qua lăng kính",
    // The base is 12 wide and the height 5.39 + 5 = 10.39 ≈ 12·sin 60°, so the apex angle is 60°.
    // At 18° the ray meets the left face at 48° to its normal, close to the 48.6° of minimum
    // deviation.
    build: () => ({
      version: 1,
      elements: [
        {
          id: "P",
          kind: "block",
          points: [
            [-6, -5],
            [6, -5],
            [0, 5.39],
          ],
          n: 1.5,
        },
      ],
      sources: [{ id: "ray", kind: "ray", x: -22, y: -6, angle: 18, color: SOURCE_COLORS.ray }],
    }),
  },
];
