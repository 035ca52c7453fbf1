/*
 * Gives the context builder the mechanics presets as the same array.
 */
import { MECH_PRESETS } from "../../boards/mech/presets";

export const findMechPresetList = () => MECH_PRESETS;
