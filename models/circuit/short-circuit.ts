// An ideal source whose terminals are joined by nothing but wires and parts
// without resistance drives a current that has no bound: what the solver
// gives for it comes from its stand-ins (R_SHORT, the 1e-30 pivots), not from
// the circuit, and is no reading.
import { storedNumber as num } from "./scene";
import { sourceVoltage, type CircuitNetwork, type NetworkSolution } from "./stamp";

/**
 * Within a short, the share of the source's present voltage that a part
 * without resistance holds at least when it carries the short's current (a
 * loop of up to a thousand such parts). One that only carries an ordinary
 * current through its micro-ohm stand-in holds microvolts.
 */
const SHORT_SHARE = 1e-3;

/**
 * The indexes of the components that carry a short circuit: every ideal
 * source of non-zero voltage whose terminals the wiring and the parts without
 * resistance join, and those parts of the join that carry its current.
 */
export function shortCircuited(net: CircuitNetwork, result: NetworkSolution, time: number): number[] {
  const { components, a, b, sourceRow, nodeCount } = net;
  if (!sourceRow.some((row) => row >= 0)) return [];
  const parent = Array.from({ length: nodeCount }, (_, k) => k);
  const root = (k: number): number => {
    while (parent[k] !== k) k = parent[k] = parent[parent[k]];
    return k;
  };
  components.forEach((_, i) => {
    if (result.ideal[i]) parent[root(a[i])] = root(b[i]);
  });
  // The largest present voltage of the sources shorted within each group of joined nodes.
  const shortedVolts = new Map<number, number>();
  const shorted: number[] = [];
  components.forEach((c, i) => {
    if (sourceRow[i] < 0 || num(c.value) === 0 || root(a[i]) !== root(b[i])) return;
    shorted.push(i);
    const group = root(a[i]);
    shortedVolts.set(group, Math.max(Math.abs(sourceVoltage(c, time)), shortedVolts.get(group) ?? 0));
  });
  components.forEach((_, i) => {
    const volts = shortedVolts.get(root(a[i]));
    if (result.ideal[i] && volts !== undefined && volts > 0 && Math.abs(result.voltage[i]) >= SHORT_SHARE * volts) shorted.push(i);
  });
  return shorted.sort((p, q) => p - q);
}
