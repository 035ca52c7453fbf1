// The fixed look and camera limits of the realistic view.
import type { SuggestedView } from "./handle";

export const DEFAULT_REALISTIC_VIEW: SuggestedView = { position: [1.72, 1.18, 2.28], target: [0, 0.72, 0] };

export const REALISTIC_BACKGROUND = 0x12141a;
/**
 * The fog has the background's colour, so distant surfaces fade into it; it is complete at 16,
 * well inside the camera's far plane of 40.
 */
export const REALISTIC_FOG = { color: 0x12141a, near: 7, far: 16 } as const;
export const REALISTIC_CAMERA = { fov: 38, near: 0.05, far: 40 } as const;
/**
 * A polar angle of 0.49π stops just short of the horizontal, keeping the camera above its target.
 */
export const REALISTIC_ORBIT = { damping: 0.06, minDistance: 1.1, maxDistance: 7, maxPolarAngle: 0.49 * Math.PI } as const;

export const REALISTIC_CANVAS_TEST_ID = "scene-realistic-3d";
export const REALISTIC_CANVAS_LABEL = "Mô phỏng 3D siêu thực: ";
export const REALISTIC_BADGE_TEXT = "3D siêu thực";
export const REALISTIC_WEBGL_MESSAGE = "Thiết bị chưa hỗ trợ WebGL cho chế độ 3D siêu thực; sơ đồ 2D vẫn dùng được.";
