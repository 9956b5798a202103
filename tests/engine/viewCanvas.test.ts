/*
 * Builds small sprite trees on Engine.stage and checks what the engine reads from them:
 * rectangles, texts, hit targets, dispatched events, scroll positions and painted output. Painting
 * runs through fakePlatform, whose canvases are backed by Recorder, so a frame becomes a list of
 * strings that can be compared. A ViewPainter keeps its pieces between frames, so the tests that
 * check reuse paint several times with one painter. Input tests drive ViewInput with down, move
 * and up in that order, then read the scroll position and the logged events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Button, Engine, Image, Label, List, type Paint2D, Panel, type PaintPlatform, type PieceCanvas, Sprite, ViewInput, ViewPainter, dispatchAt, hitTest, nodeAtPath, shownTexts, stageRectOf } from '../../src/engine';
import { gradientStops, layoutLines } from '../../src/engine/ui/ViewPainter';

// Tests leave their nodes on the shared stage, so exact results such as a null hit or a full list
// of texts depend on starting from a reset engine.
beforeEach(() => Engine.reset());

/** A 2D context that records the calls that draw, with the transform and alpha they were made under. */
class Recorder {
  calls: string[] = [];
  globalAlpha = 1;
  filter = 'none';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineJoin = 'miter';
  font = '';
  textAlign = 'left';
  textBaseline = 'alphabetic';
  /**
   * Held in setTransform order, so indexes 4 and 5 are the translation. save() pushes the array
   * itself without copying it, which works because setTransform puts a new array in place instead
   * of writing into the old one.
   */
  private _m = [1, 0, 0, 1, 0, 0];
  private _stack: number[][] = [];
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void { this._m = [a, b, c, d, e, f]; }
  save(): void { this._stack.push(this._m); this.calls.push('save'); }
  /**
   * Only the transform comes back here. globalAlpha, filter and the styles stay as last assigned,
   * so a logged alpha is whatever the painter set most recently. A restore without a matching save
   * leaves the transform alone.
   */
  restore(): void { this._m = this._stack.pop() ?? this._m; this.calls.push('restore'); }
  clearRect(): void {}
  beginPath(): void {}
  rect(x: number, y: number, w: number, h: number): void { this.calls.push(`rect ${x},${y},${w},${h}`); }
  clip(p?: { d: string }): void { this.calls.push(p ? `clip ${p.d}` : 'clip'); }
  moveTo(): void {}
  lineTo(): void {}
  fill(p: { d: string }): void { this.calls.push(`fill ${String(this.fillStyle)} ${p.d}`); }
  stroke(): void { this.calls.push('stroke'); }
  /**
   * Logs the translation and the size but not the x and y arguments, so a node's position shows up
   * here only when the painter has put it into the transform.
   */
  fillRect(x: number, y: number, w: number, h: number): void { this.calls.push(`fillRect ${String(this.fillStyle)} @${this._at()} ${w}x${h} a${this.globalAlpha}`); }
  fillText(t: string, x: number, y: number): void { this.calls.push(`fillText ${t} ${Math.round(x)},${Math.round(y)}`); }
  strokeText(t: string): void { this.calls.push(`strokeText ${t}`); }
  /**
   * The rest parameter takes both the four-number form and the eight-number form with a source
   * rectangle. Numbers are rounded so that fractions do not break string comparisons.
   */
  drawImage(src: { id: string }, ...n: number[]): void { this.calls.push(`drawImage ${src.id} @${this._at()} [${n.map((v) => Math.round(v)).join(',')}] a${this.globalAlpha} ${this.filter}`); }
  createLinearGradient(): { stops: string[]; addColorStop(at: number, c: string): void; toString(): string } {
    // toString reads the stops when it is called, so a gradient used as fillStyle is logged with
    // the stops added after its creation, as in "gradient(0 red;1 blue)".
    const g = { stops: [] as string[], addColorStop(at: number, c: string) { g.stops.push(`${at} ${c}`); }, toString: () => `gradient(${g.stops.join(';')})` };
    return g;
  }
  private _at(): string {
    return `${Math.round(this._m[4])},${Math.round(this._m[5])}`;
  }
}

function fakePlatform(): PaintPlatform & { pieces: Recorder[] } {
  const pieces: Recorder[] = [];
  let n = 0;
  return {
    pieces,
    makeCanvas(width, height): PieceCanvas {
      const ctx = new Recorder();
      pieces.push(ctx);
      // The counter rises together with the pieces array, so the source logged as "piece0" is the
      // canvas whose own calls are in pieces[0].
      return { width, height, ctx: ctx as unknown as Paint2D, source: { id: `piece${n++}` } as unknown as CanvasImageSource };
    },
    // A picture is there at once, at 100 by 60, and its url serves as the id, so drawImage entries
    // name the file they came from.
    image: (url) => ({ id: url, width: 100, height: 60 }) as unknown as CanvasImageSource,
    path: (d) => ({ d }) as unknown as Path2D,
  };
}

/**
 * Uses a new Recorder for the frame, so the result holds this frame's calls alone, while the
 * caller's painter carries its pieces over from earlier frames.
 */
function paint(painter: ViewPainter, roots: Sprite[]): string[] {
  const ctx = new Recorder();
  painter.paint(ctx as unknown as Paint2D, roots, 1, 750, 1334);
  return ctx.calls;
}

/**
 * The default parent is evaluated at call time, so it is the stage as it stands after the reset.
 * The node is attached at once, which makes the order of box() calls the sibling order.
 */
function box(x: number, y: number, w: number, h: number, parent: Sprite = Engine.stage): Sprite {
  const s = new Sprite();
  s.pos(x, y).size(w, h);
  parent.addChild(s);
  return s;
}

describe('node rectangles and texts, from the tree alone', () => {
  it('places a box through every ancestor: pivot, scale and rotation', () => {
    const outer = box(100, 200, 300, 300);
    outer.pivot(150, 150).scale(2, 2);
    const inner = box(10, 20, 40, 30, outer);
    // The pivot is the point that lands on the node's position, so offsets are taken from it
    // before scaling: x is 100 - 140 * 2 = -180 and y is 200 - 130 * 2 = -60. The 40 by 30 box
    // doubles to 80 by 60.
    expect(stageRectOf(inner)).toEqual({ x: 100 + (10 - 150) * 2, y: 200 + (20 - 150) * 2, width: 80, height: 60 });
    outer.rotation = 90;
    const r = stageRectOf(inner);
    // The corners as the coordinate walk gives them bound the same rectangle.
    const pts = [[0, 0], [40, 0], [0, 30], [40, 30]].map(([x, y]) => inner.localToGlobal(x, y));
    expect(r.x).toBeCloseTo(Math.min(...pts.map((p) => p.x)), 6);
    expect(r.y).toBeCloseTo(Math.min(...pts.map((p) => p.y)), 6);
    // A quarter turn swaps the sides of the bounding rectangle, from 80 by 60 to 60 by 80. The
    // comparison is approximate because the sine and cosine of the turn leave rounding errors.
    expect(r.width).toBeCloseTo(60, 6);
    expect(r.height).toBeCloseTo(80, 6);
  });

  it('finds nodes by bound field, child name and list cell index', () => {
    const view = new Box();
    Engine.stage.addChild(view);
    const list = new List();
    list.size(200, 100);
    list.itemRender = class extends Box {
      constructor() {
        super();
        this.size(200, 40);
        const l = new Label('x');
        l.name = 'title';
        this.addChild(l);
      }
    };
    // The list is given no name, so the path step "rankList" can be resolved only through this
    // field on the view. The next steps are a cell index and then a child's name.
    (view as unknown as { rankList: List }).rankList = list;
    view.addChild(list);
    list.array = [1, 2, 3];
    list.scrollPos = 15;
    const title = nodeAtPath(view, 'rankList.2.title');
    expect(title).toBe(list.getCell(2)!.getChildByName('title'));
    // Cell 2 starts at 2 * 40 = 80 inside the list, and the scroll of 15 lifts it to 65. A
    // rectangle that left out scrolling would still say 80.
    expect(stageRectOf(title!).y).toBe(80 - 15);
    // With three items there is no cell 9, and the lookup answers null instead of throwing partway
    // along the path.
    expect(nodeAtPath(view, 'rankList.9.title')).toBeNull();
    expect(nodeAtPath(view, 'nothing')).toBeNull();
  });

  it('lists the shown texts with button labels, leaving out hidden and see-through ones', () => {
    const shown = new Label('一');
    const hidden = new Label('二');
    const clear = new Label('三');
    clear.alpha = 0;
    const parent = box(0, 0, 10, 10);
    // The label under this parent keeps its own visible flag, so it is left out only because an
    // ancestor is hidden.
    parent.visible = false;
    parent.addChild(hidden);
    const btn = new Button(null, '开始');
    btn.pos(50, 60).size(200, 80);
    Engine.stage.addChild(shown);
    Engine.stage.addChild(clear);
    Engine.stage.addChild(btn);
    const texts = shownTexts(Engine.stage);
    expect(texts.map((t) => t.text)).toEqual(['一', '开始']);
    // A button's text is reported with the button's whole box, not with the narrower area that its
    // letters cover.
    expect(texts[1].rect).toEqual({ x: 50, y: 60, width: 200, height: 80 });
  });
});

describe('hit-testing the tree', () => {
  it.each([
    ['the later sibling over the earlier', [50, 50], 'top'],
    ['the lower node where the top one does not reach', [150, 50], 'bottom'],
    ['nothing outside every box', [500, 500], null],
  ])('%s', (_what, [x, y], want) => {
    // Both boxes start at the origin, but the lower one is 200 wide and the upper one 100, so x =
    // 150 falls on the lower box alone.
    const bottom = box(0, 0, 200, 100);
    bottom.name = 'bottom';
    bottom.mouseEnabled = true;
    const top = box(0, 0, 100, 100);
    top.name = 'top';
    top.mouseEnabled = true;
    expect(hitTest(Engine.stage, x, y)?.name ?? null).toBe(want);
  });

  it('passes presses through mouseThrough and hidden nodes, but a see-through parent still lets its children take them', () => {
    const under = box(0, 0, 300, 300);
    under.mouseEnabled = true;
    const cover = box(0, 0, 300, 300);
    cover.mouseEnabled = true;
    cover.mouseThrough = true;
    const child = box(10, 10, 50, 50, cover);
    child.mouseEnabled = true;
    // The cover lies over this point too, but mouseThrough takes the cover itself out of the
    // running. Its child still counts, as the press at 20,20 shows.
    expect(hitTest(Engine.stage, 200, 200)).toBe(under);
    expect(hitTest(Engine.stage, 20, 20)).toBe(child);
    child.visible = false;
    expect(hitTest(Engine.stage, 20, 20)).toBe(under);
  });

  it('a disabled button lets presses reach what lies below', () => {
    const under = box(0, 0, 300, 300);
    under.mouseEnabled = true;
    const btn = new Button();
    btn.size(100, 100);
    Engine.stage.addChild(btn);
    // The test never sets mouseEnabled on the button, unlike on the plain boxes: a button takes
    // presses without it.
    expect(hitTest(Engine.stage, 50, 50)).toBe(btn);
    btn.disabled = true;
    expect(hitTest(Engine.stage, 50, 50)).toBe(under);
  });

  it('keeps presses outside a list or a pie mask from what they hold, and follows zOrder', () => {
    const list = new List();
    list.size(100, 100);
    Engine.stage.addChild(list);
    const inner = box(0, 80, 100, 100, list.content);
    inner.mouseEnabled = true;
    expect(hitTest(Engine.stage, 50, 90)).toBe(inner);
    // The inner box reaches from y 80 to 180, so y = 150 is inside it but below the list's 100.
    // What the list cuts away must not be pressable.
    expect(hitTest(Engine.stage, 50, 150)).toBeNull();

    const dial = box(300, 300, 200, 200);
    dial.mouseEnabled = true;
    const m = new Sprite();
    // The sector is in the dial's own coordinates, so its centre is at 400,400 on the stage.
    // Angles start at the right and run clockwise: 450,450 lies at 45 degrees, about 71 from the
    // centre and inside the radius of 100, while 350,350 is as far away but at 225 degrees.
    m.graphics.drawPie(100, 100, 100, 0, 90);
    dial.mask = m;
    expect(hitTest(Engine.stage, 450, 450)).toBe(dial); // lower right quarter: inside the sector
    expect(hitTest(Engine.stage, 350, 350)).toBeNull();

    const low = box(600, 0, 100, 100);
    low.mouseEnabled = true;
    // This box is added before the other one and would lie beneath it by sibling order, so the hit
    // proves that zOrder is compared first.
    low.zOrder = 5;
    const high = box(600, 0, 100, 100);
    high.mouseEnabled = true;
    expect(hitTest(Engine.stage, 650, 50)).toBe(low);
  });

  it('bubbles a press to the parents until one stops it', () => {
    const seen: string[] = [];
    const parent = box(0, 0, 200, 200);
    parent.name = 'parent';
    const child = box(0, 0, 50, 50, parent);
    child.name = 'child';
    // Logs currentTarget before target: the first changes as the event climbs, while the second
    // stays the node that was hit, which gives "parent<child".
    parent.on('mousedown', null, (e: { currentTarget: Sprite; target: Sprite }) => seen.push(`${e.currentTarget.name}<${e.target.name}`));
    child.on('mousedown', null, (e: { currentTarget: Sprite }) => seen.push(e.currentTarget.name));
    dispatchAt(Engine.stage, 'mousedown', 10, 10);
    expect(seen).toEqual(['child', 'parent<child']);
    child.offAll();
    child.on('mousedown', null, (e: { stopPropagation(): void }) => e.stopPropagation());
    // Emptied in place because the handlers hold on to this same array.
    seen.length = 0;
    dispatchAt(Engine.stage, 'mousedown', 10, 10);
    expect(seen).toEqual([]);
    // The root's own page element hears its presses itself: the walk stops short of it.
    child.offAll();
    Engine.stage.on('mousedown', null, () => seen.push('stage'));
    dispatchAt(Engine.stage, 'mousedown', 10, 10);
    expect(seen).toEqual(['parent<child', 'stage']);
    seen.length = 0;
    // The trailing true leaves out the root's own handlers, so the press that logged "stage" a
    // moment ago now ends at the parent.
    dispatchAt(Engine.stage, 'mousedown', 10, 10, undefined, true);
    expect(seen).toEqual(['parent<child']);
  });
});

describe('presses, releases and list drags on the tree', () => {
  // Six cells of 100 in a window of 200 leave 400 to scroll, so a drag of 230 is not cut short by
  // the end of the list. The window spans y 100 to 300 on the stage.
  function scrollingList(): List {
    const list = new List();
    list.pos(0, 100).size(200, 200);
    list.itemRender = class extends Box {
      constructor() {
        super();
        this.size(200, 100);
      }
    };
    Engine.stage.addChild(list);
    list.array = [0, 1, 2, 3, 4, 5];
    return list;
  }

  it('drags a list on after the finger leaves it, and a press that travelled is no click', () => {
    const list = scrollingList();
    const clicks: number[] = [];
    list.getCell(0)!.on('click', null, () => clicks.push(0));
    const input = new ViewInput(() => Engine.stage);
    input.down(100, 250);
    input.move(100, 150);
    input.move(100, 20); // above the list
    // The scroll equals the finger's whole travel from the press, 250 - 20 = 230, including the
    // part made after it left the list.
    expect(list.scrollPos).toBe(230);
    input.up(100, 20);
    expect(clicks).toEqual([]);
    list.scrollPos = 0;
    input.down(100, 110);
    // Two units of travel still count as a click, so a finger that trembles slightly does not lose
    // its press.
    input.move(100, 112);
    input.up(100, 112);
    expect(clicks).toEqual([0]);
  });

  it('drags a scrolling panel, whose rows then stand, draw and take presses where they show', () => {
    const panel = new Panel();
    panel.pos(0, 100).size(300, 200);
    panel.vScrollBarSkin = '';
    Engine.stage.addChild(panel);
    const rows = [0, 1, 2, 3, 4].map((i) => box(0, i * 100, 300, 100, panel));
    const clicks: number[] = [];
    // Before the drag, row 3 stands at y 400, below the panel's window of 100 to 300. The later
    // click can reach it only if hit-testing follows the scroll.
    rows[3].on('click', null, () => clicks.push(3));
    const input = new ViewInput(() => Engine.stage);
    input.down(150, 280);
    input.move(150, 200);
    // The finger travels 380 in total, more than the panel can scroll, so this move tests the
    // limit as well as the drag.
    input.move(150, -100);
    input.up(150, -100);
    // Five rows of 100 in a box of 200 scroll at most 300.
    expect(panel.scrollPos).toBe(300);
    expect(stageRectOf(rows[3]).y).toBe(100);
    input.down(150, 150);
    input.up(150, 150);
    expect(clicks).toEqual([3]);
    rows[3].bgColor = '#fff';
    // Only row 3 has a background, so the frame holds a single fillRect, placed at 300 - 300 + 100
    // = 100 like the rectangle and the press above.
    expect(paint(new ViewPainter(fakePlatform()), [Engine.stage]).filter((c) => c.startsWith('fillRect'))).toEqual(['fillRect #fff @0,100 300x100 a1']);
  });

  it('releases on the pressed node wherever the finger is let go, and clicks only where press and release meet', () => {
    const a = box(0, 0, 100, 100);
    const b = box(200, 0, 100, 100);
    const log: string[] = [];
    a.on('mouseup', null, () => log.push('a up'));
    a.on('click', null, () => log.push('a click'));
    b.on('click', null, () => log.push('b click'));
    const input = new ViewInput(() => Engine.stage);
    input.down(50, 50);
    input.up(250, 50);
    // The pressed node gets its mouseup although the finger is over the other box, so it can leave
    // its pressed state. Neither box gets a click.
    expect(log).toEqual(['a up']);
  });
});

describe('drawing the tree', () => {
  it('lays label lines out like the page: alignment, padding, valign and wrapping at spaces', () => {
    const l = new Label('ab cd ef');
    l.fontSize = 20;
    l.size(60, 100);
    l.wordWrap = true;
    l.align = 'center';
    l.valign = 'middle';
    l.padding = '10,0,10,0';
    const { lines, lineHeight } = layoutLines(l);
    expect(lines.map((x) => x.text)).toEqual(['ab cd', 'ef']);
    expect(lineHeight).toBe(24);
    // Padding takes 10 from the top and 10 from the bottom, leaving 80. Two lines of 24 fill 48 of
    // it, so the first line starts at 10 + 16 = 26.
    expect(lines[0].y).toBe(10 + (80 - 48) / 2);
    for (const line of lines) expect(line.x).toBeCloseTo((60 - line.width) / 2, 6);
    l.wordWrap = false;
    // Without wrapping the text stays on one line, even though it was too wide for the box's 60 a
    // moment ago.
    expect(layoutLines(l).lines.map((x) => x.text)).toEqual(['ab cd ef']);
  });

  // Covers the parser's cases: a plain colour gives null, commas inside rgba() do not split a
  // stop, 22% becomes 0.22, and stops without a position are spread evenly, so three of them sit
  // at 0, 0.5 and 1.
  it.each([
    ['#fff', null],
    ['linear-gradient(red, blue)', [[0, 'red'], [1, 'blue']]],
    ['linear-gradient(rgba(1,2,3,0.4), rgba(1,2,3,0) 22%, rgba(1,2,3,0) 60%, #000)', [[0, 'rgba(1,2,3,0.4)'], [0.22, 'rgba(1,2,3,0)'], [0.6, 'rgba(1,2,3,0)'], [1, '#000']]],
    ['linear-gradient(to bottom, red, green, blue)', [[0, 'red'], [0.5, 'green'], [1, 'blue']]],
  ])('reads the background %s', (bg, want) => {
    expect(gradientStops(bg)).toEqual(want);
  });

  it('draws a label once and copies its piece until what it shows changes', () => {
    const platform = fakePlatform();
    const painter = new ViewPainter(platform);
    const l = new Label('得分 10');
    l.pos(100, 40);
    l.stroke = 3;
    Engine.stage.addChild(l);
    const first = paint(painter, [Engine.stage]);
    expect(painter.piecesDrawn).toBe(1);
    expect(platform.pieces[0].calls).toEqual(expect.arrayContaining(['strokeText 得分 10', expect.stringMatching(/^fillText 得分 10/)]));
    expect(first.filter((c) => c.startsWith('drawImage piece0'))).toHaveLength(1);
    // Position decides only where the piece is copied to, so a move must not count as a change of
    // what the label shows.
    l.x = 120;
    paint(painter, [Engine.stage]);
    expect(painter.piecesDrawn).toBe(1);
    l.text = '得分 20';
    paint(painter, [Engine.stage]);
    expect(painter.piecesDrawn).toBe(2);
    // The piece's canvas is drawn again, not a new one made.
    expect(platform.pieces).toHaveLength(1);
  });

  it('multiplies alpha down the tree, greys what a grey node holds and orders siblings by zOrder', () => {
    const painter = new ViewPainter(fakePlatform());
    const parent = box(10, 10, 100, 100);
    parent.alpha = 0.5;
    parent.gray = true;
    const a = box(0, 0, 10, 10, parent);
    a.bgColor = 'red';
    // This node is added before the picture, so only its zOrder can bring its fill after the
    // picture in the log.
    a.zOrder = 2;
    const b = new Image('common/x.png');
    b.size(20, 20);
    b.alpha = 0.5;
    parent.addChild(b);
    const calls = paint(painter, [Engine.stage]);
    const image = calls.findIndex((c) => c.startsWith('drawImage common/x.png'));
    const red = calls.findIndex((c) => c.startsWith('fillRect red'));
    // findIndex gives -1 for a missing entry, and the order check below would then pass without
    // any picture having been drawn.
    expect(image).toBeGreaterThanOrEqual(0);
    expect(red).toBeGreaterThan(image);
    // The alpha is 0.5 * 0.5 = 0.25, and the filter comes from the parent, as the picture's own
    // gray is never set.
    expect(calls[image]).toContain('a0.25 grayscale(1)');
    expect(calls[red]).toContain('a0.5');
  });

  it('clips to masks and lists, and draws nothing under an empty mask', () => {
    const painter = new ViewPainter(fakePlatform());
    const dial = box(0, 0, 100, 100);
    dial.bgColor = 'blue';
    const m = new Sprite();
    m.pos(5, 5);
    m.graphics.drawPie(50, 50, 50, -90, 0);
    dial.mask = m;
    const calls = paint(painter, [Engine.stage]);
    // The mask's offset of 5 is part of the path: the centre 50,50 becomes 55,55, and the arc runs
    // from the top at 55,5 to the right at 105,55.
    expect(calls).toEqual(expect.arrayContaining([expect.stringMatching(/^clip M55 55 L55 5 A50 50 0 0 1 105 55 Z$/)]));
    // The mask stays attached but has no shape, which must hide the dial and not leave it
    // unclipped.
    m.graphics.clear();
    expect(paint(painter, [Engine.stage]).some((c) => c.startsWith('fillRect blue'))).toBe(false);

    const list = new List();
    list.size(200, 150);
    Engine.stage.addChild(list);
    expect(paint(painter, [Engine.stage])).toEqual(expect.arrayContaining(['rect 0,0,200,150', 'clip']));
  });

  it('cuts a nine-slice picture once into a piece of nine slices whose edges meet, then copies it', () => {
    const platform = fakePlatform();
    const painter = new ViewPainter(platform);
    const img = new Image('panel.png');
    img.sizeGrid = '10,10,10,10';
    img.size(300, 80);
    Engine.stage.addChild(img);
    const frame = paint(painter, [Engine.stage]);
    expect(frame.filter((c) => c.startsWith('drawImage piece0'))).toHaveLength(1);
    const slices = platform.pieces[0].calls.filter((c) => c.startsWith('drawImage panel.png'));
    expect(slices).toHaveLength(9);
    // Takes the numbers between the brackets and drops the first four, the source rectangle,
    // leaving x, y, width and height of the destination.
    const dest = slices.map((c) => /\[(.*)\]/.exec(c)![1].split(',').map(Number).slice(4));
    // The top row shows that the corners keep their 10 while the middle stretches to 280, with
    // each slice starting where the one before it ends: 0, 10, 290.
    expect(dest.map(([x, , w]) => `${x}+${w}`).slice(0, 3)).toEqual(['0+10', '10+280', '290+10']);
    img.x = 40;
    paint(painter, [Engine.stage]);
    expect(painter.piecesDrawn).toBe(1);
    // A new width changes how the middle slices stretch, so the piece has to be cut again, whereas
    // the move above only copied it elsewhere.
    img.width = 200;
    paint(painter, [Engine.stage]);
    expect(painter.piecesDrawn).toBe(2);
  });

  it('a frame in which no 2D node changed leaves the change count as it was', () => {
    const l = new Label('1');
    Engine.stage.addChild(l);
    const painter = new ViewPainter(fakePlatform());
    paint(painter, [Engine.stage]);
    // Read after a first paint, so that anything the painter settles on first sight of the tree is
    // not mistaken for a change.
    const at = Sprite.changes;
    paint(painter, [Engine.stage]);
    void shownTexts(Engine.stage);
    expect(Sprite.changes).toBe(at);
    l.text = '2';
    expect(Sprite.changes).toBeGreaterThan(at);
  });
});
