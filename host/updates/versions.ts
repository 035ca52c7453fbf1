// Versions of three numbers with an optional pre-release tag ("1.4.0-beta"),
// compared the way release feeds and sample lessons name them.

function parts(version: string): { numbers: number[]; tag: string | null } {
  const bare = String(version).replace(/^v/, "");
  const [numbers, tag] = bare.split("-", 2);
  return {
    numbers: numbers.split(".").map((piece) => {
      const digits = /^\d+/.exec(piece);
      return digits ? Number(digits[0]) : 0;
    }),
    tag: bare.includes("-") ? (tag ?? "") : null,
  };
}

/** 1 when a is newer than b, -1 when older, 0 when they count as equal. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < 3; i++) {
    const d = (x.numbers[i] ?? 0) - (y.numbers[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  if (x.tag === y.tag) return 0;
  if (x.tag === null) return 1;
  if (y.tag === null) return -1;
  return x.tag > y.tag ? 1 : -1;
}
