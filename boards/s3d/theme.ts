// The 3D lab's colours, sizes and camera, in one place.

export type CameraViewId = "textbook" | "top" | "front" | "side";

/** The camera presets in the order of their buttons. */
export const CAMERA_VIEWS: readonly { id: CameraViewId; label: string; position: readonly [number, number, number] }[] = [
  { id: "textbook", label: "Sách GK", position: [6, 4.5, 8] },
  { id: "top", label: "Trên", position: [0, 13, 0.01] },
  { id: "front", label: "Trước", position: [0, 1.2, 12] },
  { id: "side", label: "Cạnh", position: [12, 1.2, 0] },
];

export const CAMERA = { fov: 40, near: 0.05, far: 500 } as const;
/** The orbit kind is looked at from its centre, every other kind one unit above the floor. */
export const ORBIT_TARGET = [0, 0, 0] as const;
export const KIND_TARGET = [0, 1, 0] as const;

export const STAGE_COLORS = {
  background: "#eef3fb",
  sky: "#ffffff",
  ground: "#b4bed2",
  sun: "#fff4df",
  gridCentre: "#c7d3e6",
  grid: "#dbe3ef",
  axisX: "#d9433b",
  axisY: "#1f9d55",
  axisZ: "#2b6fd9",
  label: "#33435e",
  earth: "#2f7fd8",
  land: "#4caf72",
  orbit: "#2b5fd9",
  satelliteBody: "#dfe3ea",
  panel: "#2b5fd9",
  velocity: "#2b6fd9",
  towardsCentre: "#d9433b",
  pathLight: "#7b8a91",
  ball: "#d9433b",
  field: "#7b4fd6",
  fieldLight: "#c7b6f2",
  positive: "#d9433b",
  negative: "#2b5fd9",
  wire: "#c76a1d",
  vectorA: "#d9433b",
  vectorB: "#2b6fd9",
  vectorCross: "#1f9d55",
  uniformB: "#a98be6",
  magnetNorth: "#e8590c",
  magnetSouth: "#4d7ef0",
  planet: "#2f7fd8",
  lightMass: "#c7ccd6",
  trail: "#7b8a91",
} as const;

export const LIGHTS = { hemisphere: 2.2, sun: 2.4, sunPosition: [6, 8, 5] as const };

export const GRID = { size: 12, divisions: 24, orbitHeight: -2.6 } as const;

/** Labels: a 256 × 64 picture shown 1.6 × 0.4 units, so the text keeps its own proportions. */
export const LABEL = { width: 256, height: 64, fontSize: 30, weight: 600, baseline: 44, worldWidth: 1.6, worldHeight: 0.4 } as const;

/** The Earth's drawn radius; orbits are drawn 1.25 × √(r / R) of it out. */
export const EARTH_DRAWN_RADIUS = 1.6;
/** Board seconds per drawn revolution of the satellite. */
export const ORBIT_LOOP_SECONDS = 10;

/** The most bodies a free scene holds, and the most positions a trail keeps. */
export const MAX_FREE_BODIES = 40;
export const MAX_TRAIL = 1500;
/** The Step button's advance, s. */
export const STEP_SECONDS = 1 / 30;

export const WEBGL_MISSING = "Thiết bị chưa hỗ trợ WebGL; số đo vẫn dùng được.";
export const STAGE_HINT = "Kéo để xoay · cuộn để thu phóng";
