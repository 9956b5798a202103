/*
 * Checks the route that turns the sprite tree into textured quads, from placing pieces in an
 * atlas, through clipping and transforming quads, to whole frames built by ViewQuads. setup()
 * joins ViewQuads to a platform that draws nothing and a sink that logs the rectangle of an
 * upload. A test calls build, then reads vertices from the first pass and compares the uploads and
 * texts logged so far. ViewQuads keeps its pieces between builds, so repeated builds on one
 * instance show what is reused. The last test covers the fault strip on the stage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Button, Engine, Fault, Image, Label, List, type Paint2D, type PaintPlatform, type PieceCanvas, ProgressBar, Sprite, ViewPainter, shownTexts } from '../../src/engine';
import { TextStrip } from '../../src/engine/ui/TextStrip';
import { PieceAtlas } from '../../src/engine/ui/PieceAtlas';
import { QUAD_FLOATS, QuadBatch } from '../../src/engine/ui/QuadBatch';
import { type AtlasSink, ViewQuads, parseColour } from '../../src/engine/ui/ViewQuads';
import { IDENTITY } from '../../src/engine/ui/ViewQuery';

beforeEach(() => Engine.reset());

/** A 2D context that draws nothing and keeps the texts it was asked to fill. */
function quietContext(texts: string[]): Paint2D {
  const noop = (): void => {};
  const t: Record<string, unknown> = {
    fillText: (s: string) => texts.push(s),
    createLinearGradient: () => ({ addColorStop: noop }),
  };
  return new Proxy(t, {
    // A name that was never stored reads as a function that does nothing, so the painter may call
    // drawing methods not listed above.
    get: (o, k) => (String(k) in o ? o[String(k)] : noop),
    set: (o, k, v) => {
      o[String(k)] = v;
      // A proxy's set trap has to return true, or the assignment throws in strict mode, which is
      // how modules run.
      return true;
    },
  }) as unknown as Paint2D;
}

/**
 * The canvases share one texts array, so a text drawn again shows up as a further entry whichever
 * canvas it went to. Pictures are 200 by 100, and a small atlasSize lets a test fill the atlas.
 */
function setup(atlasSize = 2048): { quads: ViewQuads; uploads: Array<[number, number, number, number]>; texts: string[] } {
  const texts: string[] = [];
  const platform: PaintPlatform = {
    makeCanvas: (width, height): PieceCanvas => ({ width, height, ctx: quietContext(texts), source: {} as CanvasImageSource }),
    image: () => ({ width: 200, height: 100 }) as unknown as CanvasImageSource,
    path: (d) => ({ d }) as unknown as Path2D,
  };
  const uploads: Array<[number, number, number, number]> = [];
  const sink: AtlasSink = { upload: (_s, x, y, w, h) => uploads.push([x, y, w, h]) };
  return { quads: new ViewQuads(platform, new ViewPainter(platform), sink, atlasSize), uploads, texts };
}

/** A quad's four corners (x, y) and its texture's (u, v) at the top left and bottom right. */
function quad(b: QuadBatch, i: number): { x: number[]; y: number[]; uv: number[]; tint: number[]; grey: number } {
  const d = b.data;
  // A quad is four vertices of QUAD_FLOATS numbers, ordered top left, top right, bottom left,
  // bottom right. Within a vertex, 0 and 1 are the position, 2 and 3 the texture, 4 to 7 the tint
  // and 8 the grey. Tint and grey are read from the first vertex alone.
  const o = i * 4 * QUAD_FLOATS;
  const at = (v: number, f: number): number => d[o + v * QUAD_FLOATS + f];
  return {
    x: [0, 1, 2, 3].map((v) => at(v, 0)),
    y: [0, 1, 2, 3].map((v) => at(v, 1)),
    uv: [at(0, 2), at(0, 3), at(3, 2), at(3, 3)],
    tint: [4, 5, 6, 7].map((f) => at(0, f)),
    grey: at(0, 8),
  };
}

describe('PieceAtlas', () => {
  it('places pieces apart, reuses a freed place, and answers null when full', () => {
    const atlas = new PieceAtlas(64, 32);
    const a = atlas.alloc(30, 10)!;
    const b = atlas.alloc(30, 10)!;
    expect(a.x + a.w <= b.x || b.y >= a.y + a.h).toBe(true);
    // Null although the two pieces asked for only 600 of the atlas's 2048 pixels: free area is not
    // enough without a single place that fits.
    expect(atlas.alloc(30, 30)).toBeNull();
    atlas.free(a);
    // The new piece is 12 high where the freed one asked for 10, so a place can be larger than the
    // request. The result gives the place's size, not the size asked for.
    expect(atlas.alloc(28, 12)).toEqual({ ...a });
    atlas.reset();
    expect(atlas.generation).toBe(1);
    expect(atlas.alloc(64, 32)).toEqual({ x: 0, y: 0, w: 64, h: 32 });
  });
});

describe('QuadBatch', () => {
  it('cuts a quad to the clipping box with its texture, and drops one outside', () => {
    const b = new QuadBatch();
    // The clip spans x 50 to 150 and y 0 to 25, so the right half and the top quarter of the quad
    // remain. The texture is cut in the same proportions, to u 0.5 to 1 and v 0 to 0.25.
    b.push(IDENTITY, 0, 0, 100, 100, 0, 0, 1, 1, 1, 1, 1, 1, 0, { x: 50, y: 0, width: 100, height: 25 });
    b.push(IDENTITY, 0, 0, 10, 10, 0, 0, 1, 1, 1, 1, 1, 1, 0, { x: 50, y: 50, width: 10, height: 10 });
    expect(b.quads).toBe(1);
    const q = quad(b, 0);
    expect(q.x).toEqual([50, 100, 50, 100]);
    expect(q.y).toEqual([0, 0, 25, 25]);
    expect(q.uv).toEqual([0.5, 0, 1, 0.25]);
  });

  it('turns a quad with its transform and mirrors the texture of a flipped one', () => {
    const b = new QuadBatch();
    // This matrix maps x,y to 100 - y,x, so the top right corner 20,0 lands on 100,20. The corners
    // keep their order through the turn.
    b.push({ a: 0, b: 1, c: -1, d: 0, e: 100, f: 0 }, 0, 0, 20, 10, 0, 0, 1, 1, 1, 1, 1, 1, 0, null);
    b.push({ a: -1, b: 0, c: 0, d: 1, e: 100, f: 0 }, 0, 0, 20, 10, 0, 0, 1, 1, 1, 1, 1, 1, 0, null);
    const turned = quad(b, 0);
    expect(turned.x.map((v) => Math.round(v))).toEqual([100, 100, 90, 90]);
    expect(turned.y.map((v) => Math.round(v))).toEqual([0, 20, 0, 20]);
    const flipped = quad(b, 1);
    expect(flipped.x).toEqual([80, 100, 80, 100]);
    // The flipped quad's corners are put back in left-to-right order, 80 then 100, and u runs from
    // 1 to 0 instead, so the picture is mirrored without the quad being turned inside out.
    expect(flipped.uv).toEqual([1, 0, 0, 1]);
  });

  it('grows past its first room', () => {
    const b = new QuadBatch();
    for (let i = 0; i < 600; i++) b.push(IDENTITY, i, 0, 1, 1, 0, 0, 1, 1, 1, 1, 1, 1, 0, null);
    expect(b.quads).toBe(600);
    expect(quad(b, 599).x[0]).toBe(599);
  });
});

describe('ViewQuads', () => {
  it.each([
    ['#f80', [1, 136 / 255, 0, 1]],
    ['#00000080', [0, 0, 0, 128 / 255]],
    ['rgba(0, 0, 0, 0.5)', [0, 0, 0, 0.5]],
    ['linear-gradient(#fff, #000)', null],
  ])('reads the colour %s', (css, want) => {
    const got = parseColour(css);
    if (want === null) expect(got).toBeNull();
    else want.forEach((v, i) => expect(got![i]).toBeCloseTo(v, 5));
  });

  it('copies a picture frame once for every node showing it, and draws nine slices as nine quads of it', () => {
    const { quads, uploads } = setup();
    for (let i = 0; i < 3; i++) {
      const img = new Image('common/icon.png');
      img.pos(i * 100, 0).size(80, 40);
      Engine.stage.addChild(img);
    }
    const sliced = new Image('common/icon.png');
    sliced.sizeGrid = '10,10,10,10';
    sliced.size(300, 200);
    Engine.stage.addChild(sliced);
    quads.build([Engine.stage], [], 1);
    expect(uploads).toHaveLength(1);
    // The 200 by 100 frame is uploaded with a border of one texel on each side.
    expect(uploads[0].slice(2)).toEqual([202, 102]);
    expect(quads.passes[0].quads).toBe(3 + 9);
    // Quads follow the order of the tree, so the three plain pictures take 0 to 2 and the first of
    // the nine slices is number 3.
    const corner = quad(quads.passes[0], 3);
    expect(corner.x).toEqual([0, 10, 0, 10]);
    // The corner shows the frame's first 10 × 10 pixels, one texel in from the piece's edge.
    expect(corner.uv.map((v) => v * 2048)).toEqual([uploads[0][0] + 1, uploads[0][1] + 1, uploads[0][0] + 11, uploads[0][1] + 11]);
  });

  it('draws a label again only when what it shows changes, and uploads nothing for a move', () => {
    const { quads, uploads, texts } = setup();
    const label = new Label('0:30');
    label.fontSize = 30;
    Engine.stage.addChild(label);
    quads.build([Engine.stage], [], 1);
    label.pos(100, 100);
    label.alpha = 0.5;
    quads.build([Engine.stage], [], 1);
    expect(texts).toEqual(['0:30']);
    expect(uploads).toHaveLength(1);
    // The alpha goes into the colour numbers as well as the fourth one, so a white tint at 0.5
    // reads 0.5 four times.
    expect(quad(quads.passes[0], 0).tint).toEqual([0.5, 0.5, 0.5, 0.5]);
    label.text = '0:29';
    quads.build([Engine.stage], [], 1);
    expect(texts).toEqual(['0:30', '0:29']);
    // The changed text takes the place it leaves.
    expect(uploads[1].slice(0, 2)).toEqual(uploads[0].slice(0, 2));
  });

  it('greys a disabled button with its label, tints plain backgrounds, and cuts a list to its box', () => {
    const { quads } = setup();
    const btn = new Button('common/btn.png', '开始');
    btn.size(100, 50);
    btn.disabled = true;
    const back = new Box();
    back.size(750, 1334);
    back.bgColor = 'rgba(0,0,0,0.5)';
    // The background goes in before the button and the list, so the quads read below are
    // background, button picture, button text and then the cells.
    Engine.stage.addChild(back);
    Engine.stage.addChild(btn);
    const list = new List();
    list.pos(0, 200).size(200, 100);
    list.itemRender = class extends Box {
      constructor() {
        super();
        this.size(200, 60);
        this.bgColor = '#fff';
      }
    };
    Engine.stage.addChild(list);
    list.array = [1, 2, 3];
    quads.build([Engine.stage], [], 2);
    const b = quads.passes[0];
    const [bg, pic, text] = [quad(b, 0), quad(b, 1), quad(b, 2)];
    expect(bg.tint).toEqual([0, 0, 0, 0.5]);
    expect(bg.x).toEqual([0, 1500, 0, 1500]);
    expect([pic.grey, text.grey]).toEqual([1, 1]);
    expect(pic.tint[0]).toBeCloseTo(0.8, 5);
    // Two cells show inside the list's box (at twice the stage's pixels), the third is cut away.
    const cells = [quad(b, 3), quad(b, 4)];
    expect(b.quads).toBe(5);
    // At twice the size the list spans y 400 to 600 and a cell is 120 high. The second cell would
    // end at 640 and is cut at 600; the third would start at 640 and gives no quad.
    expect(cells.map((c) => [c.y[0], c.y[3]])).toEqual([[400, 520], [520, 600]]);
  });

  it('draws a pie-masked node through its mask every build, in a piece of the pie', () => {
    const { quads, uploads } = setup();
    const dial = new Image('gameView/skill.png');
    dial.size(100, 100);
    const pie = new Sprite();
    dial.mask = pie;
    Engine.stage.addChild(dial);
    pie.graphics.drawPie(50, 50, 50, -90, 90, '#fff');
    quads.build([Engine.stage], [], 1);
    quads.build([Engine.stage], [], 1);
    // Picks the masked piece by its size, the dial's 100 plus a texel on each side. Two builds
    // give two uploads to the same place, so redrawing takes no further room in the atlas.
    const pieces = uploads.filter((u) => u[2] === 102 && u[3] === 102);
    expect(pieces).toHaveLength(2);
    expect(pieces[1]).toEqual(pieces[0]);
    expect(quads.passes[0].quads).toBe(1);
    pie.graphics.clear();
    quads.build([Engine.stage], [], 1);
    expect(quads.passes[0].quads).toBe(0);
  });

  it('draws a nine-sliced bar\'s track under its fill', () => {
    const { quads } = setup();
    const bar = new ProgressBar('homeView/bar.png');
    bar.sizeGrid = '5,5,5,5';
    bar.size(300, 30);
    bar.value = 0.5;
    Engine.stage.addChild(bar);
    quads.build([Engine.stage], [], 1);
    const b = quads.passes[0];
    // Nine slices for the track come first and nine for the fill follow, and later quads lie on
    // top. At a value of 0.5 the fill ends at 150 of the 300.
    expect(b.quads).toBe(18);
    const right = (i: number): number => Math.max(...quad(b, i).x);
    expect(Math.max(...Array.from({ length: 9 }, (_, i) => right(i)))).toBe(300);
    expect(Math.max(...Array.from({ length: 9 }, (_, i) => right(9 + i)))).toBe(150);
  });

  it('starts a full atlas over and places again only what the frame shows', () => {
    // Each label's piece takes more than half of the atlas.
    const { quads, uploads } = setup(128);
    const [a, b] = ['一', '二'].map((t) => {
      const l = new Label(t);
      l.fontSize = 40;
      l.size(100, 50);
      Engine.stage.addChild(l);
      return l;
    });
    b.visible = false;
    quads.build([Engine.stage], [], 1);
    a.visible = false;
    b.visible = true;
    quads.build([Engine.stage], [], 1);
    // Both pieces do not fit together, so the second build starts the atlas over. The hidden label
    // is not placed again, which is why there are two uploads in total and the second one sits at
    // 0,0.
    expect(quads.restarts).toBe(1);
    expect(quads.passes[0].quads).toBe(1);
    expect(uploads).toHaveLength(2);
    expect(uploads[1].slice(0, 2)).toEqual([0, 0]);
  });
});

describe('the engine\'s own overlays with the views in the canvas', () => {
  it('shows caught faults in a strip at the stage\'s foot, over every layer, keeping the newest lines in view', () => {
    Engine.viewsInCanvas = true;
    Engine.enableErrorAlert(true);
    for (let i = 0; i < 40; i++) Fault.report({}, `step${i}`, new Error('boom'));
    const strip = Engine.stage.children.find((c): c is TextStrip => c instanceof TextStrip)!;
    expect(strip.zOrder).toBeGreaterThanOrEqual(100000);
    expect(strip.y + strip.height).toBe(1334);
    // The strip may take three tenths of the stage's height plus 16, about 416, so forty faults
    // cannot cover the view.
    expect(strip.height).toBeLessThanOrEqual(1334 * 0.3 + 16);
    const lines = strip.label.text.split('\n');
    expect(lines[lines.length - 1]).toContain('step39');
    // The height limit is kept by dropping the oldest lines, while the newest fault stays last.
    expect(lines[0]).not.toContain('step0 ');
    expect(shownTexts(Engine.stage).map((t) => t.text)).toEqual([strip.label.text]);
  });
});
