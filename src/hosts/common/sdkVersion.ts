/** Compares dotted versions part by part as numbers ("2.10.0" is after "2.9.9"): negative, 0 or positive. */
export function compareVersion(a: string | undefined, b: string): number {
  const pa = String(a ?? '').split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (parseInt(pa[i] ?? '0', 10) || 0) - (parseInt(pb[i] ?? '0', 10) || 0);
    if (d !== 0) return d;
  }
  return 0;
}
