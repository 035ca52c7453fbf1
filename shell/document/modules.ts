/** The board modules, in the order every loop over them follows; lib is the default. */
export const BOARD_MODULES = ["lib", "mech", "elec", "optic", "wave", "s3d", "data"] as const;

export type BoardModuleId = (typeof BOARD_MODULES)[number];

export const DEFAULT_BOARD_MODULE: BoardModuleId = "lib";

export function isBoardModuleId(value: unknown): value is BoardModuleId {
  return (BOARD_MODULES as readonly unknown[]).includes(value);
}
