/** Arithmetic-geometric mean. */
export function agm(a: number, b: number): number {
  for (let i = 0; i < 40 && Math.abs(a - b) > 1e-15 * a; i++) [a, b] = [(a + b) / 2, Math.sqrt(a * b)];
  return (a + b) / 2;
}

/** Complete elliptic integral of the first kind K(k), modulus k in [0, 1). */
export function ellipticK(k: number): number {
  return Math.PI / (2 * agm(1, Math.sqrt(1 - k * k)));
}

/**
 * Jacobi elliptic functions sn, cn, dn of u with modulus k in [0, 1), by the
 * descending arithmetic-geometric mean (Abramowitz & Stegun 16.4).
 */
export function jacobi(u: number, k: number): { sn: number; cn: number; dn: number } {
  if (k < 1e-12) return { sn: Math.sin(u), cn: Math.cos(u), dn: 1 };
  const a = [1];
  const c = [k];
  let b = Math.sqrt(1 - k * k);
  let n = 0;
  while (Math.abs(c[n]) > 1e-16 && n < 30) {
    const an = a[n];
    a.push((an + b) / 2);
    c.push((an - b) / 2);
    b = Math.sqrt(an * b);
    n++;
  }
  let phi = 2 ** n * a[n] * u;
  for (let i = n; i > 0; i--) phi = (phi + Math.asin((c[i] / a[i]) * Math.sin(phi))) / 2;
  const sn = Math.sin(phi);
  return { sn, cn: Math.cos(phi), dn: Math.sqrt(1 - k * k * sn * sn) };
}
