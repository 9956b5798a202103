/*
 * Covers the 2D interface layer: fitting the stage to a window, pie and mask paths, coordinate
 * conversion, relative layout, and the list, progress bar, animation and view builder. The engine
 * is reset before each test, and time passes only when a test ticks it, so tweens and animations
 * land on exact values. Expected numbers are mostly written as the sums they come from, based on a
 * stage 750 wide and 1334 high.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, Box, ClassRegistry, Engine, Label, List, ProgressBar, Scene, Sprite, ViewBuilder, fitStage, piePath } from '../../src/engine';

beforeEach(() => Engine.reset());
afterEach(() => vi.restoreAllMocks());

const step = (ms: number, frames = 1): void => {
  for (let i = 0; i < frames; i++) Engine.tick(ms);
};

/** The points a path's commands end at, rounded. */
const points = (d: string): number[][] =>
  [...d.matchAll(/[MLA]([^MLAZH]+)/g)].map((m) => {
    // An arc carries seven numbers and a move or line two, but in each case the last two are the
    // end point.
    const n = m[1].trim().split(/\s+/).map(Number);
    return n.slice(-2).map((v) => Math.round(v));
  });

describe('fitStage', () => {
  it.each([
    // window, → CSS px per design px, design height, page offset
    [1280, 720, 720 / 1334, 1334, (1280 - 750 * (720 / 1334)) / 2],
    [768, 1024, 1024 / 1334, 1334, (768 - 750 * (1024 / 1334)) / 2],
    [375, 812, 0.5, 1624, 0],
    [750, 1334, 1, 1334, 0],
  ])('fits a portrait stage into %i x %i', (w, h, scale, height, left) => {
    // A window wider than the design is fitted by height: 1280 by 720 gives a scale of about 0.54,
    // a stage about 405 wide and a left margin of about 437.6. A narrower one is fitted by width:
    // 375 / 750 is 0.5, so the design height grows to 812 / 0.5 = 1624.
    const f = fitStage(w, h, 750, 1334, 'fixedwidth');
    expect(f.scale).toBeCloseTo(scale, 6);
    expect(f.height).toBe(height);
    expect(f.left).toBeCloseTo(left, 6);
    expect(f.top).toBe(0);
  });
});

describe('pie sectors', () => {
  it.each([
    // start, end → the points on the rim where the sector starts and ends
    ['a quarter from 12 o\'clock clockwise', -90, 0, [[100, 0], [200, 100]]],
    ['a quarter ending at 12 o\'clock', -180, -90, [[0, 100], [100, 0]]],
    ['three quarters ending at 12 o\'clock', -360, -90, [[200, 100], [100, 0]]],
  ])('%s', (_name, start, end, rim) => {
    const d = piePath(100, 100, 100, start as number, end as number);
    // Angles are in degrees with 0 at 3 o'clock and grow clockwise, since y points down. So -90 is
    // the top of the circle, at (100, 0).
    const [centre, from, to] = points(d);
    expect(centre).toEqual([100, 100]);
    expect([from, to]).toEqual(rim);
    // Sweeps past a half circle take the long arc.
    expect(d).toContain(` 0 ${(end as number) - (start as number) > 180 ? 1 : 0} 1 `);
  });

  it('is the whole circle at 360 or more and nothing at no sweep', () => {
    // Drawn as two half arcs, because an SVG arc that ends where it starts draws nothing.
    expect(piePath(10, 10, 5, -90, 270)).toMatch(/^M5 10 A5 5 0 1 1 15 10 A5 5 0 1 1 5 10 Z$/);
    expect(piePath(10, 10, 5, -90, -90)).toBe('');
    expect(piePath(10, 10, 0, 0, 90)).toBe('');
  });
});

describe('masks', () => {
  it('clip their owner to what is drawn, moved by the mask\'s position, and follow every redraw', () => {
    const bar = new Sprite();
    const mask = new Sprite();
    bar.mask = mask;
    // A mask with nothing drawn hides its owner completely: a polygon of a single point has no
    // area.
    expect(bar.clipPath).toBe('polygon(0px 0px)');
    mask.pos(10, 5);
    mask.graphics.drawRect(0, 0, 50, 20, '#fff');
    expect(bar.clipPath).toBe("path('M10 5 H60 V25 H10 Z')");
    mask.graphics.clear();
    mask.graphics.drawPie(20, 20, 20, -90, 90, '#fff');
    // The slice strips the path(' and ') around the commands. The centre (20, 20) moves by the
    // mask's (10, 5) to (30, 25), and the rim points lie 20 above and below it.
    expect(points(bar.clipPath.slice(6, -2))).toEqual([[30, 25], [30, 5], [30, 45]]);
    bar.mask = null;
    expect(bar.clipPath).toBe('');
  });

  it('move to a new owner and let go of a destroyed one', () => {
    const a = new Sprite();
    const b = new Sprite();
    const m = new Sprite();
    a.mask = m;
    b.mask = m;
    // A mask serves one owner at a time, so giving it to b takes it away from a.
    expect([a.mask, b.mask]).toEqual([null, m]);
    b.destroy();
    m.graphics.drawRect(0, 0, 1, 1);
    // The mask outlives its destroyed owner: it can still be drawn on and handed to another node.
    a.mask = m;
    expect(a.clipPath).toContain('path(');
  });
});

describe('stage coordinates', () => {
  it.each([
    ['plain offsets', { x: 100, y: 50 }, {}],
    ['scale and pivot', { x: 200, y: 300, scaleX: 2, scaleY: 0.5, pivotX: 10, pivotY: 20 }, {}],
    ['a turned parent', { x: 375, y: 667, rotation: 90 }, { x: 5, y: 0 }],
    ['turned both', { x: 100, y: 100, rotation: 30, scaleX: 1.5, scaleY: 1.5 }, { x: 40, y: -10, rotation: -45, pivotX: 5, pivotY: 5 }],
  ])('converts local points to the stage and back: %s', (_name, outer, inner) => {
    const parent = Object.assign(new Sprite(), outer);
    const child = Object.assign(new Sprite(), inner);
    parent.addChild(child);
    Engine.stage.addChild(parent);
    const g = child.localToGlobal(12, 34);
    const back = child.globalToLocal(g.x, g.y);
    expect([back.x, back.y].map((v) => +v.toFixed(6))).toEqual([12, 34]);
  });

  it('takes rotation into account', () => {
    const wheel = Object.assign(new Sprite(), { x: 375, y: 600, rotation: 90 });
    const slot = Object.assign(new Sprite(), { x: 0, y: -200 });
    wheel.addChild(slot);
    Engine.stage.addChild(wheel);
    const p = slot.localToGlobal(0, 0);
    // A quarter turn clockwise carries the slot from 200 above the wheel's centre to 200 right of
    // it: 375 + 200 = 575.
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([575, 600]);
  });
});

describe('relative layout', () => {
  it('keeps nodes at their edges and centre when the stage grows taller', () => {
    const scene = new Scene();
    const bottomBar = Object.assign(new Box(), { width: 750, height: 120 });
    bottomBar.bottom = 40;
    const dialog = Object.assign(new Box(), { width: 600, height: 800 });
    dialog.centerX = 0;
    dialog.centerY = -20;
    const filler = new Box();
    filler.left = 0;
    filler.right = 0;
    filler.top = 100;
    filler.bottom = 100;
    scene.addChild(bottomBar);
    scene.addChild(dialog);
    scene.addChild(filler);
    scene.open();
    const at = (): number[] => [bottomBar.y, dialog.x, dialog.y, filler.width, filler.height];
    // The bar sits at 1334 - 120 - 40, the dialog at (750 - 600) / 2 and (1334 - 800) / 2 - 20,
    // and the filler loses 100 at both ends.
    expect(at()).toEqual([1334 - 160, 75, 267 - 20, 750, 1134]);
    // Only the stage height changes; the nodes must be laid out again without any call from the
    // test.
    Engine.stage.height = 1624;
    expect(at()).toEqual([1624 - 160, 75, 412 - 20, 750, 1424]);
  });

  it('centres an anchored node on its centre', () => {
    const parent = Object.assign(new Box(), { width: 400, height: 200 });
    const tag = new Label('击杀了');
    tag.fontSize = 40;
    tag.anchorX = 0.5;
    tag.anchorY = 0.5;
    tag.centerX = 0;
    tag.centerY = 0;
    parent.addChild(tag);
    expect([tag.x, tag.y]).toEqual([200, 100]);
    // A label with no size set takes its text's: the pivot follows a longer text.
    const w = tag.width;
    tag.text = '击杀了对手';
    expect(tag.width).toBeGreaterThan(w);
    // The pivot has to be worked out again from the new width, or the longer text would no longer
    // be centred.
    expect(tag.pivotX).toBe(tag.width / 2);
  });
});

describe('List', () => {
  function strip(horizontal: boolean, n = 60): List {
    const list = new List();
    list.itemRender = { type: 'Box', props: { width: 200, height: 150 } };
    if (horizontal) list.hScrollBarSkin = '';
    list.size(horizontal ? 600 : 200, horizontal ? 150 : 450);
    list.repeatX = horizontal ? 3 : 1;
    list.repeatY = horizontal ? 1 : 3;
    list.spaceX = 10;
    const rendered: number[] = [];
    list.renderHandler = (_cell: Box, i: number) => rendered.push(i);
    list.array = Array.from({ length: n }, (_, i) => i);
    // All entries are rendered as soon as the array is set, though only three fit in view and the
    // list is not on the stage yet.
    expect(rendered).toHaveLength(n);
    Engine.stage.addChild(list);
    return list;
  }

  it('glides to an entry in the given time and calls back once', () => {
    const list = strip(true);
    let done = 0;
    list.tweenTo(41, 1500, () => done++);
    step(500, 2);
    expect(list.startIndex).toBeLessThan(41);
    expect(done).toBe(0);
    step(500, 1);
    // Entries lie 200 + 10 apart, so entry 41 starts at 8610. The content moves by the same amount
    // the other way, and the third tick completes the 1500 ms.
    expect([list.scrollPos, list.startIndex, list.content.x, done]).toEqual([41 * 210, 41, -41 * 210, 1]);
    step(500, 2);
    expect(done).toBe(1);
  });

  it('lays cells along its axis and never scrolls past its ends', () => {
    const v = strip(false, 10);
    expect(v.cells.slice(0, 2).map((c) => [c.x, c.y])).toEqual([[0, 0], [0, 150]]);
    v.scrollTo(9);
    // Entry 9 starts at 1350, but ten cells of 150 in a view of 450 can scroll no further than
    // 1050.
    expect(v.scrollPos).toBe(10 * 150 - 450);
    v.scrollPos = -50;
    expect(v.scrollPos).toBe(0);
    const h = strip(true, 2);
    expect(h.cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [210, 0]]);
    h.scrollTo(1);
    // Two cells take up 410 of the 600 in view, so there is nothing to scroll and the position
    // stays at 0.
    expect(h.scrollPos).toBe(0);
  });
});

describe('ProgressBar', () => {
  it('fills its width by value, and follows a resize', () => {
    const bar = new ProgressBar();
    bar.size(300, 20);
    bar.value = 0.25;
    expect([bar.bar.width, bar.bar.height]).toEqual([75, 20]);
    bar.width = 400;
    expect(bar.bar.width).toBe(100);
    bar.value = 7;
    // A value above 1 fills the bar to its full width and no further.
    expect(bar.bar.width).toBe(400);
  });
});

describe('Animation', () => {
  it('shows its frames in turn on game time and ends a pass that does not loop', () => {
    const anim = new Animation();
    anim.loadImages(['a/1.png', 'a/2.png', 'a/3.png']);
    anim.interval = 40;
    let ends = 0;
    anim.complete = () => ends++;
    Engine.stage.addChild(anim);
    anim.play(0, false);
    const seen = [anim.skin];
    for (let i = 0; i < 4; i++) {
      step(40);
      seen.push(anim.skin);
    }
    // The third tick ends the pass on the last frame, and the fourth changes nothing and does not
    // call complete again.
    expect(seen).toEqual(['a/1.png', 'a/2.png', 'a/3.png', 'a/3.png', 'a/3.png']);
    expect([ends, anim.isPlaying]).toEqual([1, false]);
  });

  it('loops from the scene\'s frame list while live and stops with its node', () => {
    const anim = Object.assign(new Animation(), { images: 'b/1.png, b/2.png', interval: 100, autoPlay: true });
    Engine.stage.addChild(anim);
    step(100);
    step(100);
    // Two ticks of 100 ms go through both frames and back to the first. The space after the comma
    // in the list is not part of the name.
    expect(anim.skin).toBe('b/1.png');
    anim.removeSelf();
    step(100);
    expect([anim.skin, anim.isPlaying]).toEqual(['b/1.png', false]);
  });
});

describe('ViewBuilder', () => {
  class Bar extends Scene {
    fill: Sprite | null = null;
  }

  it('takes a child marked as mask as its parent\'s mask, and logs properties a node does not have', () => {
    // The runtime name in the view data is looked up in this registry, so the class must be
    // registered before the scene is built.
    ClassRegistry.regClass('test/Bar', Bar);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = ViewBuilder.buildScene({
      type: 'Scene',
      runtime: 'test/Bar',
      child: [
        { type: 'Image', props: { var: 'fill', width: 100, height: 10, colour: 'red' }, child: [{ type: 'Sprite', props: { renderType: 'mask' } }] },
      ],
    }) as Bar;
    // The mask is attached to the image without being counted among its children. The image itself
    // reaches the view's fill field through its var property.
    expect(view.fill!.numChildren).toBe(0);
    expect(view.fill!.mask).toBeInstanceOf(Sprite);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"colour"'));
  });
});
