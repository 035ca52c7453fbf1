/*
 * Holds the simulation speeds on offer and writes speeds and times as text through formatNumber.
 */
import { formatNumber } from "../fields/format";

export const SIM_SPEEDS = [0.25, 0.5, 1, 2] as const;

export type SimSpeed = (typeof SIM_SPEEDS)[number];

/**
 * Only speeds below 1 keep two decimals: 0.5 gives 0,50×, 2 gives 2×.
 */
export const speedLabel = (speed: number): string => formatNumber(speed, speed < 1 ? 2 : 0) + "×";

export const simTimeText = (seconds: number): string => formatNumber(seconds, 2) + " s";
