/**
 * Library simulations that have a ready-made mechanics experiment: a board
 * made from one of them opens on that experiment, which the teacher can change.
 * A Map, so only these ids find a preset.
 */
export const libraryToMechPreset: ReadonlyMap<string, string> = new Map([
  ["pulley-system", "tackle"],
  ["atwood", "atwood"],
  ["lever", "lever"],
  ["torque", "lever"],
  ["spring-stretch", "hanging"],
  ["spring-combo", "springs"],
  ["hooke", "spring"],
  ["pendulum", "pendulum"],
  ["projectile", "projectile"],
  ["collision", "collision"],
  ["friction", "incline"],
]);
