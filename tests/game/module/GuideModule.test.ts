/*
 * Checks the guide overlay that darkens the stage around one control and lets touches through to
 * that control alone. Each test builds a screen from `screen`, opens a guide on a mark number,
 * then inspects the overlay's drawing, its touch strips and its hand. `winding` judges what is
 * painted and `blockersAt` what is blocked, so the hole is tested in both ways at the same points.
 * Marks live in the user data: opening a guide clears its mark, and a cleared mark does not open
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine, type PathStep, Sprite, TimeLine, UIEvent } from '../../../src/engine';
import { endLaunches, launch } from '../../helpers/progression';

afterEach(endLaunches);

const W = 750;
const H = 1334;

/** A full-stage screen with one control at (x, y, w, h). */
function screen(x: number, y: number, w = 80, h = 60): { parent: Sprite; control: Sprite } {
  const parent = Engine.stage.addChild(new Sprite());
  parent.size(W, H);
  const control = parent.addChild(new Sprite());
  control.pos(x, y).size(w, h);
  control.mouseEnabled = true;
  return { parent, control };
}

/** Non-zero winding number of closed polygon paths around a point. */
function winding(paths: PathStep[], px: number, py: number): number {
  const rings: Array<Array<[number, number]>> = [];
  for (const s of paths) {
    // Each `moveTo` starts a new ring, so the outline of the stage and that of the hole stay
    // separate and no edge joins them.
    if (s[0] === 'moveTo') rings.push([[s[1], s[2]]]);
    else if (s[0] === 'lineTo') rings[rings.length - 1].push([s[1], s[2]]);
  }
  let w = 0;
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i++) {
      const [x1, y1] = ring[i];
      // The modulo closes the ring by linking its last point back to the first.
      const [x2, y2] = ring[(i + 1) % ring.length];
      // The sign tells on which side of the edge the point lies, so only crossings to the right of
      // the point count below.
      const cross = (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1);
      // Including one end of the edge and excluding the other counts a shared corner once. Rings
      // that run in opposite directions cancel to 0, which marks a hole.
      if (y1 <= py && y2 > py && cross > 0) w++;
      else if (y1 > py && y2 <= py && cross < 0) w--;
    }
  }
  return w;
}

function overlay(): { aimMask: Sprite; part: (name: string) => Sprite } {
  const aimMask = qv.guide.aimMask!;
  return { aimMask, part: (name) => aimMask.getChildByName(name) as Sprite };
}

/** The input-taking strips of the hit area that contain the point. */
function blockersAt(px: number, py: number): string[] {
  return qv.guide.hitArea!.children
    .map((n) => n as Sprite)
    .filter((s) => s.mouseEnabled && px >= s.x && px < s.x + s.width && py >= s.y && py < s.y + s.height)
    .map((s) => s.name);
}

describe('GuideModule.createGuide', () => {
  it('darkens the stage but the control, whose touches alone get through, and clears the mark without a save', () => {
    const store = launch({ tables: false });
    const before = store.map.get('User_data');
    const { parent, control } = screen(100, 200);
    qv.guide.createGuide(control, parent, 100);

    expect(qv.guide.isGuide).toBe(true);
    // A state of 0 means the mark is used up and 1 means it is still open. Opening guide 100 must
    // not touch 200.
    expect(qv.user.getGuideState(100)).toBe(0);
    expect(qv.user.getGuideState(200)).toBe(1);
    expect(store.map.get('User_data')).toBe(before);
    const { aimMask, part } = overlay();
    // As the last child, the overlay is drawn over the rest of the parent.
    expect(parent.children.at(-1)).toBe(aimMask);
    expect(aimMask.children.map((n) => n.name)).toEqual(['maskArea', 'interactionArea', 'hitArea', 'tipContainer']);
    expect([aimMask.width, aimMask.height]).toEqual([W, H]);

    const [cmd] = part('maskArea').graphics.cmds;
    expect(cmd.brush?.fillStyle).toBe('rgba(0, 0, 0, 0.5)');
    // The control spans 100 to 180 across and 200 to 260 down. These points lie just inside its
    // edges and the next list just outside.
    const inside: Array<[number, number]> = [[101, 201], [140, 230], [179, 259]];
    const outside: Array<[number, number]> = [[1, 1], [99, 230], [181, 230], [140, 199], [140, 261], [W - 1, H - 1]];
    for (const [x, y] of inside) {
      expect(winding(cmd.paths, x, y), `dark at ${x},${y}`).toBe(0);
      expect(blockersAt(x, y), `blocked at ${x},${y}`).toEqual([]);
    }
    for (const [x, y] of outside) {
      expect(winding(cmd.paths, x, y), `clear at ${x},${y}`).not.toBe(0);
      expect(blockersAt(x, y), `open at ${x},${y}`).toHaveLength(1);
    }
    const cut = part('interactionArea');
    expect([cut.x, cut.y, cut.width, cut.height, cut.mouseEnabled]).toEqual([100, 200, 80, 60, false]);

    const touch = new UIEvent(UIEvent.MOUSE_DOWN, 10, 10);
    qv.guide.hitArea!.getChildByName('top')!.event(UIEvent.MOUSE_DOWN, touch);
    // A touch on a strip has to stop there, or it would go on to what lies beneath the overlay.
    expect(touch.stopped).toBe(true);
  });

  it('reads a nested control\'s rectangle in the parent\'s coordinates', () => {
    launch({ tables: false });
    const { parent } = screen(0, 0);
    const panel = parent.addChild(new Sprite());
    panel.pos(40, 300);
    const control = panel.addChild(new Sprite());
    control.pos(10, 20).size(50, 30);
    qv.guide.createGuide(control, parent, '200');
    const cut = overlay().part('interactionArea');
    // The panel's offset is added: 40 + 10 = 50 across and 300 + 20 = 320 down.
    expect([cut.x, cut.y, cut.width, cut.height]).toEqual([50, 320, 50, 30]);
    expect(blockersAt(70, 330)).toEqual([]);
    // This point is on the panel but 5 left of the control, so it is blocked.
    expect(blockersAt(45, 330)).toEqual(['left']);
  });

  // The control is 80 wide. At x 100 the hand rests at its right edge, 180, and swings 50 out to
  // 230. At x 500 it rests at 500 and swings to 450.
  it.each([
    ['left half: mirrored, right of the control, swinging right', 100, -1, 180, 230],
    ['right half: left edge of the control, swinging left', 500, 1, 500, 450],
  ])('points the hand from the %s', (_case, x, scaleX, restX, outX) => {
    launch({ tables: false });
    const { parent, control } = screen(x, 200);
    qv.guide.createGuide(control, parent, 100);
    const hand = overlay().part('tipContainer');
    expect([hand.anchorX, hand.scaleX, hand.x, hand.y]).toEqual([1, scaleX, restX, 200]);
    // The swing takes 30 frames out and 24 back. The last 30 prove that it repeats.
    Engine.loop.step(30);
    expect(hand.x).toBeCloseTo(outX, 5);
    Engine.loop.step(24);
    expect(hand.x).toBeCloseTo(restX, 5);
    Engine.loop.step(30);
    expect(hand.x).toBeCloseTo(outX, 5);
  });
});

describe('GuideModule once per mark', () => {
  it('shows a mark once, also after removeGuide, and no second guide while one shows', () => {
    launch({ tables: false });
    const { parent, control } = screen(100, 200);
    qv.guide.createGuide(control, parent, 100);
    const first = qv.guide.aimMask;
    qv.guide.createGuide(control, parent, 200);
    expect(qv.guide.aimMask).toBe(first);
    expect(qv.user.getGuideState(200)).toBe(1);

    const lines = TimeLine.count;
    qv.guide.removeGuide();
    expect(qv.guide.isGuide).toBe(false);
    expect(parent.children).toEqual([control]);
    // The hand's animation must end with the guide, or it would go on running on a removed sprite.
    expect(TimeLine.count).toBe(lines - 1);
    // A second removal with no guide showing has to be harmless.
    qv.guide.removeGuide();

    qv.guide.createGuide(control, parent, 100);
    qv.guide.createGuide(control, parent, 300);
    expect(qv.guide.isGuide).toBe(false);
    expect(parent.children).toEqual([control]);
    // Mark 200 was refused earlier while another guide showed, which did not use it up, so it
    // opens now.
    qv.guide.createGuide(control, parent, 200);
    expect(qv.guide.isGuide).toBe(true);
  });
});
