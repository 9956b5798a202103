/*
 * Checks how large numbers and long names are made to fit a label of fixed width. `shortFigure`
 * only turns a number into text, `showFigure` chooses between full and short text and shrinks the
 * font when even the short one is too wide, and `showCut` trims a name. Widths are checked with
 * the label's own `measureText`.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine';
import { shortFigure, showCut, showFigure } from '../../../src/game/view/fitText';

/** A counter's label: 150 wide at 32 px, as the scenes make it. */
function counter(): Label {
  const l = new Label();
  l.fontSize = 32;
  l.width = 150;
  return l;
}

describe('large figures', () => {
  // The one decimal is cut, not rounded: 19999 gives 1.9, and 99999999 stays at 9999.9万 where
  // rounding would reach 10000.0万.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    [99999999, '9999.9万'],
    [1e8, '1.0亿'],
    [123456789, '1.2亿'],
    [Number.MAX_SAFE_INTEGER, '90071992.5亿'],
  ])('%d is shortened as %s', (n, text) => {
    expect(shortFigure(n)).toBe(text);
  });

  // Eight digits still fit the box and stay whole. Nine do not and are shortened, and 1e15 is too
  // wide even then, so its font drops from 32 to 23.
  it.each([
    // figure, shown text, font size
    [240, '240', 32],
    [12345678, '12345678', 32],
    [123456789, '1.2亿', 32],
    [1e15, '10000000.0亿', 23],
  ])('a counter shows %d as %s at %i px, inside its box', (n, text, size) => {
    const l = counter();
    showFigure(l, n);
    expect([l.text, l.fontSize]).toEqual([text, size]);
    expect(l.measureText(l.text)).toBeLessThanOrEqual(150);
    // A smaller figure later takes the label's own size again.
    showFigure(l, 5);
    expect([l.text, l.fontSize]).toEqual(['5', 32]);
  });

  it('keeps a growth level\'s prefix: Lv.1e9 fits its 70-pixel label', () => {
    const l = new Label();
    l.fontSize = 26;
    l.width = 70;
    showFigure(l, 1e9, 'Lv.');
    expect(l.text).toBe('Lv.10.0亿');
    expect(l.measureText(l.text)).toBeLessThanOrEqual(70);
  });
});

describe('long names', () => {
  // The cut follows measured width, not a character count: 14 Latin letters fit beside the
  // ellipsis but only 7 Chinese ones.
  it.each([
    ['a short name, whole', '外卖员', '外卖员'],
    ['240 Latin letters, cut', 'x'.repeat(240), `${'x'.repeat(14)}…`],
    ['240 Chinese characters, cut', '名'.repeat(240), `${'名'.repeat(7)}…`],
  ])('%s in a 300-pixel label at 36 px', (_, name, shown) => {
    const l = new Label();
    l.fontSize = 36;
    l.width = 300;
    showCut(l, name);
    expect(l.text).toBe(shown);
    expect(l.measureText(l.text)).toBeLessThanOrEqual(300);
  });
});
