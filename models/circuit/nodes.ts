import { componentsOf, wiresOf, type CircuitScene, type GridPoint } from "./scene";

/** The key by which grid points are compared: "gx,gy". */
export function pointKey(point: GridPoint): string {
  const p: unknown = point;
  const x = Array.isArray(p) ? p[0] : undefined;
  const y = Array.isArray(p) ? p[1] : undefined;
  return `${plain(x)},${plain(y)}`;
}

function plain(v: unknown): string {
  // String(-0) is "0", so a point at -0 joins its neighbour at 0.
  return typeof v === "number" ? String(v) : "NaN";
}

export interface CircuitNodes {
  /** The node number of a point of the circuit, or undefined for any other point. */
  (point: GridPoint): number | undefined;
  readonly count: number;
}

/**
 * Numbers the nets joined by wires. Node 0, the ground, is the net of the first
 * component's terminal a, so the numbering stays put while the teacher edits.
 */
export function circuitNodes(scene: CircuitScene): CircuitNodes {
  const parent = new Map<string, string>();
  const add = (k: string) => {
    if (!parent.has(k)) parent.set(k, k);
  };
  const find = (k: string): string => {
    let root = k;
    while (parent.get(root) !== root) root = parent.get(root)!;
    let cur = k;
    while (cur !== root) {
      const next = parent.get(cur)!;
      parent.set(cur, root);
      cur = next;
    }
    return root;
  };
  const join = (a: string, b: string) => {
    const ra = find(a);
    const rb = find(b);
    if (ra !== rb) parent.set(ra, rb);
  };

  for (const c of componentsOf(scene)) {
    add(pointKey(c.a));
    add(pointKey(c.b));
  }
  for (const w of wiresOf(scene)) {
    for (let i = 0; i < w.points.length; i++) {
      const k = pointKey(w.points[i]);
      add(k);
      if (i > 0) join(pointKey(w.points[i - 1]), k);
    }
  }

  const numberOfRoot = new Map<string, number>();
  const numberOfKey = new Map<string, number>();
  for (const k of parent.keys()) {
    const root = find(k);
    let n = numberOfRoot.get(root);
    if (n === undefined) {
      n = numberOfRoot.size;
      numberOfRoot.set(root, n);
    }
    numberOfKey.set(k, n);
  }

  const nodeOf = ((point: GridPoint) => numberOfKey.get(pointKey(point))) as CircuitNodes;
  Object.defineProperty(nodeOf, "count", { value: Math.max(1, numberOfRoot.size) });
  return nodeOf;
}
