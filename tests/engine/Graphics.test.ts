/*
 * Checks the path output as exact SVG text, offset included, and the command list a Graphics keeps
 * between drawPath and clear.
 */
import { describe, expect, it } from 'vitest';
import { Graphics, type PathStep, pathToSvg } from '../../src/engine/ui/Graphics';

describe('pathToSvg', () => {
  it('turns tangent arcs into lines and quarter arcs for a rounded rectangle', () => {
    const r = 10;
    const w = 100;
    const h = 40;
    const paths: PathStep[] = [
      ['moveTo', r, 0],
      ['lineTo', w - r, 0],
      ['arcTo', w, 0, w, r, r],
      ['lineTo', w, h - r],
      ['arcTo', w, h, w - r, h, r],
      ['closePath'],
    ];
    // Both coordinates are shifted by the offset 5. The arc's tangent point is x = 100 - 10 + 5 =
    // 95, and a line to it is written even though the pen already stands there, hence L95 5 twice.
    expect(pathToSvg(5, 5, paths)).toBe('M15 5 L95 5 L95 5 A10 10 0 0 1 105 15 L105 35 L105 35 A10 10 0 0 1 95 45 Z');
  });

  it('draws a straight corner for a zero radius', () => {
    expect(pathToSvg(0, 0, [['moveTo', 0, 0], ['arcTo', 10, 0, 10, 10, 0]])).toBe('M0 0 L10 0');
  });
});

describe('Graphics', () => {
  it('records drawn paths until cleared (nothing is drawn without a page)', () => {
    const g = new Graphics(null);
    const cmd = g.drawPath(1, 2, [['moveTo', 0, 0]], { fillStyle: '#000' });
    expect(g.cmds).toEqual([cmd]);
    g.clear();
    expect(g.cmds).toEqual([]);
  });
});
