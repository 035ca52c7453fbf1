// Positions of the sky models, shared by their 2D figures and realistic scenes.

export const DEG = Math.PI / 180;
const finite = (x: number, fallback: number) => (Number.isFinite(x) ? x : fallback);

/** "eclipse": the Moon on its level circle of radius 0,48 around the Earth at (0,15; 0,95; 0). */
export function eclipseMoon(angleDeg: number): [number, number, number] {
  const a = finite(angleDeg, 180) * DEG;
  return [0.15 + 0.48 * Math.cos(a), 0.95, 0.48 * Math.sin(a)];
}

/** Degrees from the nearest line-up of the three bodies: 0 at a solar (180°) or lunar (0°) eclipse. */
export function alignmentOffset(angleDeg: number): number {
  const a = ((finite(angleDeg, 180) % 360) + 360) % 360;
  return Math.min(a, Math.abs(180 - a), 360 - a);
}

export type EclipseKind = "solar" | "lunar" | "none";

/** Within 5° of a line-up the Moon's or the Earth's shadow falls on the other body. */
export function eclipseKind(angleDeg: number): EclipseKind {
  const a = ((finite(angleDeg, 180) % 360) + 360) % 360;
  if (Math.abs(a - 180) <= 5) return "solar";
  if (a <= 5 || a >= 355) return "lunar";
  return "none";
}

export const LUNAR_MONTH = 29.53;

/** "moon-phases": the angle β = 2π·day / 29,53 of the Moon's age; at 0 the dark half faces the Earth (+z). */
export function moonAge(day: number): number {
  return (2 * Math.PI * finite(day, 3)) / LUNAR_MONTH;
}

/** The share of the disc seen lit from the Earth: (1 − cos β) / 2. */
export const litShare = (day: number) => (1 - Math.cos(moonAge(day))) / 2;

/** The direction the Moon's dark half faces, away from the Sun's side: (sin β, 0, cos β). */
export function darkSideDirection(day: number): [number, number, number] {
  const b = moonAge(day);
  return [Math.sin(b), 0, Math.cos(b)];
}

const PHASE_NAMES = [
  "Trăng non",
  "Trăng lưỡi liềm đầu tháng",
  "Trăng thượng huyền",
  "Trăng khuyết đầu tháng",
  "Trăng tròn",
  "Trăng khuyết cuối tháng",
  "Trăng hạ huyền",
  "Trăng lưỡi liềm cuối tháng",
] as const;

/** The name of the phase: eight equal parts of the month, centred on the new moon, the quarters and the full moon. */
export function phaseName(day: number): string {
  const f = (((finite(day, 3) / LUNAR_MONTH) % 1) + 1) % 1;
  return PHASE_NAMES[Math.floor(f * 8 + 0.5) % 8];
}

/** "sun-path": the Sun's height in degrees at an equinox, sin h = cos φ · cos(15° · (hour − 12)). */
export function sunElevation(hour: number, latDeg: number): number {
  const c = Math.cos(finite(latDeg, 21) * DEG) * Math.cos(15 * (finite(hour, 7) - 12) * DEG);
  return Math.asin(Math.min(1, Math.max(-1, c))) / DEG;
}

/** Where the realistic sky dome puts the Sun: rising at +x at 6 h, setting at −x at 18 h, never below the ground line. */
export function sunOnDome(hour: number, latDeg: number): [number, number, number] {
  const u = ((finite(hour, 7) - 6) / 12) * Math.PI;
  const h = sunElevation(hour, latDeg) * DEG;
  return [0.95 * Math.cos(u), 0.64 + 0.95 * Math.sin(Math.max(0.02, h)), 0.1425 * Math.sin(u)];
}

/** The planets of "solar-system", from the Sun outwards: period in days, drawn orbit and ball radii, colour. */
export const PLANETS = [
  { name: "Thủy Tinh", period: 88, orbit: 0.32, radius: 0.022, colour: 0x9a9a9a },
  { name: "Kim Tinh", period: 225, orbit: 0.44, radius: 0.038, colour: 0xe8c57a },
  { name: "Trái Đất", period: 365, orbit: 0.58, radius: 0.04, colour: 0x3d7eaf },
  { name: "Hỏa Tinh", period: 687, orbit: 0.72, radius: 0.032, colour: 0xc1440e },
  { name: "Mộc Tinh", period: 4333, orbit: 0.92, radius: 0.08, colour: 0xd4a574 },
  { name: "Thổ Tinh", period: 10759, orbit: 1.12, radius: 0.068, colour: 0xe6d9a5 },
  { name: "Thiên Vương Tinh", period: 30687, orbit: 1.3, radius: 0.05, colour: 0x7ec8e3 },
  { name: "Hải Vương Tinh", period: 60190, orbit: 1.46, radius: 0.048, colour: 0x4166f5 },
] as const;

/** Days gone by at playback time t: speed days a second, at least 1. */
export const elapsedDays = (speed: number, t: number) => Math.max(1, finite(speed, 60)) * Math.max(0, finite(t, 0));

/** The angle of planet k on its orbit after D days, radians in [0, 2π): all start in a row on +x. */
export function planetAngle(k: number, days: number): number {
  const turns = days / PLANETS[k].period;
  return 2 * Math.PI * (turns - Math.floor(turns));
}

/**
 * Where an orbit angle puts a body on a level circle around a centre. With y
 * up, a growing angle turns +x towards −z: anticlockwise seen from above the
 * north pole, as the planets go round the Sun and the Earth spins.
 */
export const onLevelOrbit = (radius: number, angle: number, height: number): [number, number, number] => [
  radius * Math.cos(angle),
  height,
  -radius * Math.sin(angle),
];

/** Planet k of the orrery after D days, at the height of the Sun. */
export const planetPosition = (k: number, days: number) => onLevelOrbit(PLANETS[k].orbit, planetAngle(k, days), 0.95);

/** "seasons": the orbit angle c = orbit + 15 t degrees, one orbit in 24 s. */
export function seasonAngle(orbitDeg: number, t: number): number {
  const c = finite(orbitDeg, 0) + 15 * finite(t, 0);
  return ((c % 360) + 360) % 360;
}

export const seasonEarth = (c: number): [number, number, number] => onLevelOrbit(0.95, c * DEG, 0.95);

/** The Sun's declination, degrees: the axis leans towards −x, so at c = 0 the north pole faces the Sun. */
export const declination = (tiltDeg: number, c: number) => Math.asin(Math.sin(finite(tiltDeg, 23) * DEG) * Math.cos(c * DEG)) / DEG;

/** Height of the noon Sun at latitude φ: 90° − |φ − δ|. */
export const noonElevation = (latDeg: number, delta: number) => 90 - Math.abs(latDeg - delta);

const SEASONS = ["mùa hè", "mùa thu", "mùa đông", "mùa xuân"] as const;
const TURNING_POINTS = ["Hạ chí", "Thu phân", "Đông chí", "Xuân phân"] as const;
/** Degrees of orbit, about a week, within which a solstice or an equinox is named. */
const NEAR_TURNING_POINT = 7.5;

/**
 * The season in the northern hemisphere at orbit angle c: each starts at its
 * solstice or equinox (summer at c = 0, when the north pole leans to the Sun)
 * and lasts a quarter of the orbit; within about a week of a solstice or an
 * equinox the title names it.
 */
export function seasonName(c: number): string {
  const a = ((finite(c, 0) % 360) + 360) % 360;
  const nearest = Math.round(a / 90) % 4;
  const away = Math.abs(a - 90 * Math.round(a / 90));
  if (away <= NEAR_TURNING_POINT) return `${TURNING_POINTS[nearest]}: ${SEASONS[nearest]} bắt đầu ở Bắc bán cầu`;
  const season = SEASONS[Math.floor(a / 90)];
  return `${season[0].toUpperCase()}${season.slice(1)} ở Bắc bán cầu`;
}
