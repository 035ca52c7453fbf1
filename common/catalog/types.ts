import type { Category } from "./categories";

export type SchoolStage = "Tiểu học" | "THCS" | "THPT";
export type Dimension = "2D" | "3D";

/** One slider of a simulation; a choice between options is a whole number from 0 whose label names its codes. */
export interface SimParameter {
  readonly key: string;
  readonly label: string;
  readonly unit: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: number;
}

/** An entry as a data module stores it; the catalog fills in the optional fields. */
export interface StoredSimulation {
  readonly id: string;
  readonly title: string;
  readonly category: Category;
  readonly grade: SchoolStage;
  readonly grades?: readonly number[];
  readonly dimension?: Dimension;
  readonly description: string;
  readonly formula: string;
  readonly assumption: string;
  readonly prompt: string;
  readonly parameters: readonly SimParameter[];
  readonly color?: string;
  readonly background?: string;
  readonly thumbnail2d?: string;
  readonly thumbnail3d?: string;
}

export interface SimulationEntry extends StoredSimulation {
  readonly grades: readonly number[];
  readonly dimension: Dimension;
  readonly color: string;
  readonly background: string;
  readonly thumbnail2d: string;
  readonly thumbnail3d: string;
}
