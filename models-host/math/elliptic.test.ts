/*
 * Checks the elliptic functions against three independent sources: tabulated values of K(k),
 * algebraic identities with the quarter period, and a direct integration of the differential
 * equations. The K from ellipticK also sets the period expected of jacobi, so the two functions
 * are tested together.
 */
import { describe, expect, it } from "vitest";
import { ellipticK, jacobi } from "./elliptic";

describe("elliptic functions", () => {
  it.each([
    // Reference values of K(k) from tables (Abramowitz & Stegun, table 17.1, k = sin α).
    [0, Math.PI / 2],
    [Math.sin(Math.PI / 12), 1.5981420021],
    [Math.sin(Math.PI / 6), 1.6857503548],
    [Math.sin(Math.PI / 4), 1.8540746773],
  ])("K(%f) = %f", (k, expected) => {
    expect(ellipticK(k)).toBeCloseTo(expected, 9);
  });

  it.each([0.1, 0.5, 0.9])("sn, cn, dn satisfy their identities and quarter-period values for k = %f", (k) => {
    const K = ellipticK(k);
    // The samples include a negative u and u = 10, which lies beyond one full period 4K for each
    // modulus here (about 9.12 at k = 0.9).
    for (const u of [-3.1, 0.2, 1, 2.7, 10]) {
      const { sn, cn, dn } = jacobi(u, k);
      expect(sn * sn + cn * cn).toBeCloseTo(1, 12);
      expect(dn * dn + k * k * sn * sn).toBeCloseTo(1, 12);
      // Period 4K.
      expect(jacobi(u + 4 * K, k).sn).toBeCloseTo(sn, 9);
    }
    expect(jacobi(K, k).sn).toBeCloseTo(1, 12);
    expect(jacobi(K, k).cn).toBeCloseTo(0, 9);
  });

  it("sn matches a numerical integration of its differential equation", () => {
    // (sn)' = cn dn, (cn)' = −sn dn, (dn)' = −k² sn cn, integrated with RK4.
    const k = 0.8;
    // Values of sn, cn, dn at u = 0, the start of the integration.
    let y = [0, 1, 1];
    const f = ([s, c, d]: number[]) => [c * d, -s * d, -k * k * s * c];
    const h = 1e-3;
    // 3000 steps of 0.001 end at u = 3, the argument given to jacobi below; changing h or the
    // count alone breaks the match.
    for (let i = 0; i < 3000; i++) {
      const k1 = f(y);
      const k2 = f(y.map((v, j) => v + (h / 2) * k1[j]));
      const k3 = f(y.map((v, j) => v + (h / 2) * k2[j]));
      const k4 = f(y.map((v, j) => v + h * k3[j]));
      y = y.map((v, j) => v + (h / 6) * (k1[j] + 2 * k2[j] + 2 * k3[j] + k4[j]));
    }
    const { sn, cn, dn } = jacobi(3, k);
    expect(sn).toBeCloseTo(y[0], 9);
    expect(cn).toBeCloseTo(y[1], 9);
    expect(dn).toBeCloseTo(y[2], 9);
  });
});
