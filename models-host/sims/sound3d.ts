/*
 * Shows sound spreading from a point source as spherical fronts, both in a flat cut with a
 * pressure graph and as translucent shells in 3D. For each frame a single shell calculation
 * supplies the radii, opacities and phases, and the rings, the wavelength arrow, the curve and the
 * shell poses all draw on it, so they stay in step. The scene function creates the meshes, which
 * the frame's object states later address by id. Pressure curves are the one thing cached between
 * frames.
 */
import { SHELL_COUNT, SOUND_SLOW, soundShells } from "../../models/waves/sound-shells";
import { arrow } from "../kit/arrow";
import { COLORS } from "../kit/colours";
import { graph } from "../kit/graph";
import { caption, fmt } from "../kit/labels";
import { memoLast } from "../kit/memo";
import { metric } from "../kit/metrics";
import type { CuratedModel } from "../kit/model";
import type { SimParams } from "../kit/params";
import { objectState, sceneBuilder, spherePoints } from "../kit/scene3d";
import { circle, el, label, rect, svgRoot } from "../kit/svg";

// The cut through the sound field: the source at the centre, the fronts as circles.
const CX = 178;
const CY = 192;
const PX = 60; // pixels per metre of the realistic scene
/**
 * Source, shells and the scene's reach share this height, which keeps them concentric.
 */
const SOURCE_Y = 0;
const FRONT = "#2f8fb3";

/** The pressure graph along a radius, from the source out to five wavelengths. */
const pressureAxes = memoLast((lambda: number) => {
  const g = graph({ x: 380, y: 92, w: 220, h: 150 }, { min: 0, max: SHELL_COUNT * lambda, name: "r (m)" }, { min: -1.2, max: 1.2, name: "Δp" });
  // The curve only slides as the fronts move; a run's frames come back to the same
  // few offsets, each drawn once (to a ten-thousandth of a wavelength).
  const curves = new Map<number, string>();
  const curve = (shift: number) => {
    // Whole periods drop out of the key, so shifts of 0.25 and 1.25 both give 2500, and 0.99996
    // rounds up to 10000 and wraps to 0.
    const key = Math.round(shift * 1e4) % 1e4;
    let d = curves.get(key);
    if (d === undefined) {
      // Clearing the map bounds its memory; a lost curve is simply drawn again when next needed.
      if (curves.size > 2048) curves.clear();
      // The path is built from the rounded key, not from shift, so a cached curve is the same
      // whichever shift first asked for it. Its crests lie at r = λ · (key/1e4 + n) for whole n.
      d = g.path((r) => Math.cos(2 * Math.PI * (r / lambda - key / 1e4)), 120);
      curves.set(key, d);
    }
    return d;
  };
  return { axes: g.axes, curve };
});

function frame(t: number, p: SimParams) {
  const { f, temperature } = p;
  const s = soundShells(t, f, temperature);
  const { speed: v, wavelength: lambda } = s;
  // The front between one and two periods old marks a wavelength along the radius to the right.
  const marked = s.shells.find((sh) => sh.phase >= 1 && sh.phase < 2) ?? s.shells[0];
  // The arrow spans the drawn spacing, not the true wavelength. With a spacing of 0.29447 m and
  // the front at 0.41447 m it runs from about 202.9 to 220.5 px.
  const inner = CX + marked.radius * PX;
  const outer = inner + s.spacing * PX;
  const g = pressureAxes(lambda);
  const shift = s.shells[0].phase;
  // Ring opacity is divided by 0.35, so the faint shell values 0.35 and 0.07 become 1 and 0.2 on
  // the page. Two opposed arrows make up the double-headed wavelength mark.
  return {
    svg: svgRoot("#f3efff", [
      label(24, 30, `f = ${fmt(f, 0)} Hz · không khí ${fmt(temperature, 0)} °C · v = ${fmt(v, 2)} m/s · λ = ${fmt(lambda, 3)} m`, { fill: COLORS.ink }),
      ...s.shells.map((sh) =>
        circle(CX, CY, sh.radius * PX, { fill: "none", stroke: FRONT, "stroke-width": 3, opacity: Math.min(1, sh.opacity / 0.35) }),
      ),
      circle(CX, CY, 6, { fill: "#1d2226" }),
      rect(CX - 36, CY + 12, 72, 18, { fill: "#f3efff", opacity: 0.85, rx: 4 }),
      label(CX, CY + 25, "nguồn âm", { "text-anchor": "middle", "font-size": 12, fill: COLORS.ink }),
      arrow(inner + 4, CY - 14, outer, CY - 14, COLORS.ink, { width: 1.5, head: 7 }),
      arrow(outer - 4, CY - 14, inner, CY - 14, COLORS.ink, { width: 1.5, head: 7 }),
      label((inner + outer) / 2, CY - 20, "λ", { "text-anchor": "middle", "font-style": "italic", fill: COLORS.ink }),
      g.axes,
      el("path", { d: g.curve(shift), fill: "none", stroke: FRONT, "stroke-width": 2 }),
      label(490, 290, "áp suất không khí dọc một bán kính", { "text-anchor": "middle", "font-size": 12, fill: COLORS.muted }),
      label(490, 306, "đỉnh: vùng nén, ở đúng các mặt sóng", { "text-anchor": "middle", "font-size": 12, fill: COLORS.muted }),
      caption(`Mặt sóng cách nhau một bước sóng (hình không theo tỉ lệ) · sóng được vẽ chậm ${SOUND_SLOW} lần`),
    ]),
    metrics: [
      metric("Tốc độ âm", v, "m/s", 2),
      metric("Bước sóng", lambda, "m", 3),
      metric("Chu kì", 1000 / f, "ms", 3),
      metric("Hệ số làm chậm", SOUND_SLOW, "lần", 0),
    ],
    objects: s.shells.map((sh, k) =>
      objectState(`sound3d-shell-${k}`, {
        position: [0, SOURCE_Y, 0],
        scale: [sh.radius, sh.radius, sh.radius],
        materials: [{ opacity: sh.opacity }],
      }),
    ),
  };
}

/**
 * The parameters affect only the reach; the meshes and materials are the same for any frequency
 * and temperature.
 */
function scene(p: SimParams) {
  const s = sceneBuilder("sound3d");
  s.light("sound3d-ambient", "AmbientLight", 0xffffff, 0.55);
  s.light("sound3d-sun", "DirectionalLight", 0xffffff, 1.5, { position: [2, 3, 2] });
  const ball = s.geometry("ball", "SphereGeometry", { radius: 1, widthSegments: 40, heightSegments: 24 });
  const dark = s.material("source", "MeshStandardMaterial", { color: 0x1d2226, roughness: 0.5, metalness: 0.3 });
  s.mesh("sound3d-source", ball, dark, { position: [0, SOURCE_Y, 0], scale: [0.07, 0.07, 0.07] }, s.root, "nguồn âm");
  // Each shell has its own material because frame fades them separately; a shared one would give
  // them all the same opacity.
  for (let k = 0; k < SHELL_COUNT; k++) {
    // With depthWrite off, a near shell doesn't block the ones behind it, so the nested fronts
    // show through one another.
    const paint = s.material(`shell-${k}`, "MeshStandardMaterial", { color: 0x8fd4ea, roughness: 0.2, metalness: 0, transparent: true, opacity: 0.35, depthWrite: false });
    const shell = s.mesh(`sound3d-shell-${k}`, ball, paint, { position: [0, SOURCE_Y, 0], scale: [0.12, 0.12, 0.12] });
    // Shadows take no account of opacity, so a see-through shell would otherwise cast a solid one.
    shell.castShadow = false;
  }
  // The fronts grow to five spacings before they start again at the source.
  s.reach(spherePoints([0, SOURCE_Y, 0], 0.12 + SHELL_COUNT * soundShells(0, p.f, p.temperature).spacing));
  return s.document();
}

export const sound3dModel: CuratedModel = { id: "sound3d", timing: { duration: 10, fps: 30 }, frame, scene };
