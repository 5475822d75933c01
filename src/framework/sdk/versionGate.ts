/** The whole-number parts of a version text ("2.10.1" → [2, 10, 1]); missing parts count as 0. */
function parts(version: string): number[] {
  return version.split(".").map((p) => {
    const n = Number.parseInt(p, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

/**
 * Whether `version` is at least `threshold`, compared part by part as whole numbers (major,
 * then minor, then patch). A missing or empty version never passes.
 */
export function versionAtLeast(version: string | null | undefined, threshold: string): boolean {
  if (typeof version !== "string" || version.trim() === "") return false;
  const a = parts(version);
  const b = parts(threshold);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}
