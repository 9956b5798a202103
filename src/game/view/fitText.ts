import type { Label } from '../../engine';

const WAN = 1e4;
const YI = 1e8;
const ELLIPSIS = '…';

/** A figure in 万 from 10,000 and in 亿 from 10⁸, one decimal, cut rather than rounded (never more than there is). */
export function shortFigure(n: number): string {
  const abs = Math.abs(n);
  if (abs < WAN) return String(n);
  const [unit, mark] = abs >= YI ? [YI, '亿'] : [WAN, '万'];
  return `${(Math.trunc((n / unit) * 10) / 10).toFixed(1)}${mark}`;
}

/** Each figure label's own font size, before any shrinking to fit. */
const baseSizes = new WeakMap<Label, number>();

/**
 * Shows a figure (after `prefix`) whole when it fits the label's box, else shortened as
 * 1.2万 or 1.2亿; a shortened figure still too wide takes a smaller size until it fits.
 */
export function showFigure(label: Label, n: number, prefix = ''): void {
  let baseSize = baseSizes.get(label);
  if (baseSize === undefined) baseSizes.set(label, (baseSize = label.fontSize));
  const whole = `${prefix}${n}`;
  const box = label.boxWidth;
  label.fontSize = baseSize;
  if (!box || label.measureText(whole) <= box) {
    label.text = whole;
    return;
  }
  const short = `${prefix}${shortFigure(n)}`;
  label.text = short;
  const w = label.measureText(short);
  if (w > box) label.fontSize = Math.max(10, Math.floor((baseSize * box) / w));
}

/** Shows `text` whole when it fits the label's box, else cut to fit with "…" at its end. */
export function showCut(label: Label, text: string): void {
  const box = label.boxWidth;
  if (!box || label.measureText(text) <= box) {
    label.text = text;
    return;
  }
  const chars = Array.from(text);
  // The longest start that fits with the ellipsis: a binary search over its length.
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (label.measureText(chars.slice(0, mid).join('') + ELLIPSIS) <= box) lo = mid;
    else hi = mid - 1;
  }
  label.text = chars.slice(0, lo).join('') + ELLIPSIS;
}
