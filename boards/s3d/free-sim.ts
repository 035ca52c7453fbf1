// The running free scene: a field world built from the stored scene, the
// trail of every moving body, and a tick that changes after every step or
// rebuild, so the views that read the world know to draw again.
import { useCallback, useRef, useState } from "react";
import { createFieldWorld, type FieldWorld } from "../../models/fields/field-world";
import type { Vec3 } from "../../models/fields/vector";
import { movesFreely, type FreeBody, type FreeScene } from "./free-scene";
import { MAX_TRAIL } from "./theme";

export type Trails = Map<string, Vec3[]>;

export interface FreeSim {
  world: FieldWorld<FreeBody>;
  trails: Trails;
  tick: number;
  /** Advances by dt; a step that is not a finite positive number advances nothing. */
  advance(dt: number): void;
  /** A new world from the stored scene, with empty trails and the clock at 0. */
  rebuild(): void;
}

/** Appends every moving body's position to its trail, keeping the newest MAX_TRAIL. */
export function recordTrails(world: FieldWorld<FreeBody>, trails: Trails): void {
  for (const b of world.bodies()) {
    if (!movesFreely(b)) continue;
    const p = b.pos;
    if (!(Number.isFinite(p[0]) && Number.isFinite(p[1]) && Number.isFinite(p[2]))) continue;
    let trail = trails.get(b.id);
    if (!trail) trails.set(b.id, (trail = []));
    trail.push([p[0], p[1], p[2]]);
    if (trail.length > MAX_TRAIL) trail.splice(0, trail.length - MAX_TRAIL);
  }
}

/**
 * The world follows the scene's text: a scene that reads the same keeps its
 * world running, any other change (an edit, an undo) starts a new one.
 * `epoch` starts a new one as well, as when the free kind is entered.
 */
export function useFreeSim(scene: FreeScene, text: string, epoch: number): FreeSim {
  const [, redraw] = useState(0);
  const state = useRef<{ text: string; epoch: number; world: FieldWorld<FreeBody>; trails: Trails; changes: number } | null>(null);
  if (!state.current || state.current.text !== text || state.current.epoch !== epoch) {
    state.current = { text, epoch, world: createFieldWorld(scene), trails: new Map(), changes: (state.current?.changes ?? 0) + 1 };
  }
  const current = state.current;
  const sceneRef = useRef(scene);
  sceneRef.current = scene;

  const advance = useCallback((dt: number) => {
    const s = state.current!;
    if (!(Number.isFinite(dt) && dt > 0)) return;
    s.world.step(dt);
    recordTrails(s.world, s.trails);
    s.changes++;
    redraw((n) => n + 1);
  }, []);

  const rebuild = useCallback(() => {
    const s = state.current!;
    state.current = { ...s, world: createFieldWorld(sceneRef.current), trails: new Map(), changes: s.changes + 1 };
    redraw((n) => n + 1);
  }, []);

  return { world: current.world, trails: current.trails, tick: current.changes, advance, rebuild };
}
