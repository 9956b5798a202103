/*
 * Exercises collision triggers, the search for overlapping pairs, the shape tests and ray casts by
 * stepping the real game loop. Bodies made by a helper carry a collider and a script that writes
 * every trigger callback to one shared log. A test changes the nodes, runs one step and compares
 * the lines that step produced, so the order of callbacks is checked as well as their presence.
 * One randomised test instead compares the reported pairs with a brute-force search over all
 * colliders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Node, PhysicsCollider, type RaycastHit, Scene3D, Script, Sprite3D, Vector3 } from '../../../../src/engine';
import { boundsOverlap, overlaps } from '../../../../src/engine/d3/physics/Collision';
import { liveScene, step } from '../helpers';

const log: string[] = [];

class Probe extends Script {
  override onTriggerEnter(other: PhysicsCollider): void {
    log.push(`${this.owner.name}.enter(${other.owner.name})`);
  }
  override onTriggerStay(other: PhysicsCollider): void {
    log.push(`${this.owner.name}.stay(${other.owner.name})`);
  }
  override onTriggerExit(other: PhysicsCollider): void {
    log.push(`${this.owner.name}.exit(${other.owner.name})`);
  }
}

interface BodyOptions {
  shape?: 'box' | 'sphere';
  size?: [number, number, number];
  radius?: number;
  isStatic?: boolean;
  parent?: Node;
}

/**
 * Sets up the collider and the probe before the node joins its parent, so the physics world first
 * meets the body in its final shape. Without a parent option the body goes straight into the
 * scene.
 */
function body(name: string, pos: [number, number, number], o: BodyOptions = {}): Sprite3D {
  const n = new Sprite3D(name);
  n.transform.localPosition = new Vector3(...pos);
  const c = n.addComponent(PhysicsCollider);
  c.shape = o.shape ?? 'box';
  if (o.size) c.size.set(...o.size);
  // Compared with undefined so that a radius of 0 would still be applied.
  if (o.radius !== undefined) c.radius = o.radius;
  c.isStatic = !!o.isStatic;
  n.addComponent(Probe);
  (o.parent ?? scene).addChild(n);
  return n;
}

const collider = (n: Node): PhysicsCollider => n.getComponent(PhysicsCollider)!;

/**
 * Empties the log, runs one step and returns a copy, because the next call reuses the same array.
 */
function stepLog(): string[] {
  log.length = 0;
  step();
  return log.slice();
}

let scene: Scene3D;

beforeEach(() => {
  scene = liveScene();
  log.length = 0;
});

describe('PhysicsWorld triggers', () => {
  it('reports Enter, then Stay every step, then Exit, to both sides', () => {
    body('a', [0, 0, 0]);
    const b = body('b', [5, 0, 0]);
    expect(stepLog()).toEqual([]);
    // Boxes are 1 wide unless a size is given, so centres 0.5 apart overlap by half, while 5 apart
    // leaves a gap of 4.
    b.transform.localPositionX = 0.5;
    expect(stepLog()).toEqual(['a.enter(b)', 'b.enter(a)']);
    expect(stepLog()).toEqual(['a.stay(b)', 'b.stay(a)']);
    expect(stepLog()).toEqual(['a.stay(b)', 'b.stay(a)']);
    b.transform.localPositionX = 5;
    expect(stepLog()).toEqual(['a.exit(b)', 'b.exit(a)']);
    expect(stepLog()).toEqual([]);
  });

  it('reports Enter on the next step for a collider created or enabled inside an overlap', () => {
    const a = body('a', [0, 0, 0]);
    step();
    body('b', [0.2, 0, 0]);
    expect(stepLog()).toEqual(['a.enter(b)', 'b.enter(a)']);
    collider(a).enabled = false;
    // A collider that is switched off still hears its own exit, unlike one whose whole node is
    // hidden or destroyed.
    expect(stepLog()).toEqual(['a.exit(b)', 'b.exit(a)']);
    expect(stepLog()).toEqual([]);
    collider(a).enabled = true;
    expect(stepLog()).toEqual(['a.enter(b)', 'b.enter(a)']);
  });

  it('exits a collider switched off and on between two steps, then enters it again', () => {
    const a = body('a', [0, 0, 0]);
    body('b', [0.2, 0, 0]);
    step();
    collider(a).enabled = false;
    collider(a).enabled = true;
    // The pair overlaps before and after, yet the interruption is reported in full within one
    // step, with both exits ahead of both enters.
    expect(stepLog()).toEqual(['a.exit(b)', 'b.exit(a)', 'a.enter(b)', 'b.enter(a)']);
  });

  it('tells the other side when a node is hidden or destroyed; the hidden side hears nothing', () => {
    body('a', [0, 0, 0]);
    const b = body('b', [0.2, 0, 0]);
    const c = body('c', [-0.2, 0, 0]);
    step();
    b.active = false;
    c.destroy();
    // b and c also overlapped each other, being 0.4 apart, but both are gone, so only a is told.
    // Sorting keeps the order of the two exits out of the test.
    expect(stepLog().sort()).toEqual(['a.exit(b)', 'a.exit(c)']);
    b.active = true;
    expect(stepLog()).toEqual(['a.enter(b)', 'b.enter(a)']);
  });

  it('never tests two static colliders, and tests a dynamic one against both', () => {
    body('s1', [0, 0, 0], { isStatic: true });
    body('s2', [0.5, 0, 0], { isStatic: true });
    // The two boxes overlap by half, so the silence comes from both being static and not from
    // distance.
    expect(stepLog()).toEqual([]);
    body('d', [0.25, 0, 0]);
    expect(stepLog().sort()).toEqual(['d.enter(s1)', 'd.enter(s2)', 's1.enter(d)', 's2.enter(d)']);
  });

  it('follows a static collider whose node moves (a slide) and one shown far away', () => {
    const s = body('s', [10, 0, 0], { isStatic: true });
    body('d', [0, 0, 0]);
    expect(stepLog()).toEqual([]);
    // Pairs report the collider made first first.
    s.transform.localPositionX = 0.5;
    expect(stepLog()).toEqual(['s.enter(d)', 'd.enter(s)']);
    s.transform.localPositionX = 900;
    expect(stepLog()).toEqual(['s.exit(d)', 'd.exit(s)']);
  });

  it('follows a static collider moved far from every query, also after a write that moved nothing', () => {
    body('d', [0, 0, 0]);
    const s = body('s', [500, 0, 0], { isStatic: true });
    expect(stepLog()).toEqual([]);
    // Assigns the x it already has. Such a write must not keep the real move that follows from
    // being noticed.
    s.transform.localPositionX = 500;
    expect(stepLog()).toEqual([]);
    // Still filed in its far cell: found by the statics' turn, not by the dynamic one's cells.
    s.transform.localPositionX = 0.5;
    expect(stepLog()).toEqual(['d.enter(s)', 's.enter(d)']);
  });

  it('keeps up with the statics in the cells of a dynamic one that stays put', () => {
    // d covers the four cells around the origin; every static below sits in them.
    body('d', [0, 0, 0], { size: [20, 2, 20] });
    const grows = body('grows', [20, 0, 0], { size: [1, 1, 1], isStatic: true });
    const slides = body('slides', [20, 0, -20], { isStatic: true });
    body('far', [25, 0, 25], { isStatic: true });
    // Enough statics elsewhere that the slide is seen by d's look, before the statics' turn comes to it.
    for (let i = 0; i < 100; i++) body(`elsewhere${i}`, [1000 + 10 * i, 0, 1000], { isStatic: true });
    expect(stepLog()).toEqual([]);
    expect(stepLog()).toEqual([]);
    // Larger within its cells: its new bounds are read, nothing moved between cells.
    collider(grows).size.set(22, 1, 1);
    // A static collider resized in place is followed by refresh() here. Grown to 22 around x 20 it
    // spans 9 to 31 and so reaches d, whose edge is at 10.
    collider(grows).refresh();
    expect(stepLog()).toEqual(['d.enter(grows)', 'grows.enter(d)']);
    expect(stepLog()).toEqual(['d.stay(grows)', 'grows.stay(d)']);
    slides.transform.localPosition = new Vector3(8, 0, -8);
    // New pairs are reported before continuing ones, so slides comes ahead of grows although it
    // was made later.
    expect(stepLog()).toEqual(['d.enter(slides)', 'slides.enter(d)', 'd.stay(grows)', 'grows.stay(d)']);
    body('joins', [-5, 0, 5], { isStatic: true });
    collider(grows).enabled = false;
    // One step shows the whole order: exits first, then enters, then stays.
    expect(stepLog()).toEqual(['d.exit(grows)', 'grows.exit(d)', 'd.enter(joins)', 'joins.enter(d)', 'd.stay(slides)', 'slides.stay(d)']);
    collider(grows).enabled = true;
    expect(stepLog()).toEqual(['d.enter(grows)', 'grows.enter(d)', 'd.stay(slides)', 'slides.stay(d)', 'd.stay(joins)', 'joins.stay(d)']);
  });

  it('keeps delivering to the other side when a callback throws', () => {
    class Thrower extends Script {
      override onTriggerEnter(): void {
        throw new Error('boom');
      }
    }
    const a = body('a', [0, 0, 0]);
    // Added after the Probe, so a's own line is logged before the throw, and b must still be
    // called after it.
    a.addComponent(Thrower);
    body('b', [0.2, 0, 0]);
    const err = console.error;
    // Silences the expected error output. The finally block puts the real function back even if
    // the check fails.
    console.error = () => {};
    try {
      expect(stepLog()).toEqual(['a.enter(b)', 'b.enter(a)']);
    } finally {
      console.error = err;
    }
    // The throw did not lose the pair either: the next step goes on with Stay and does not enter
    // again.
    expect(stepLog()).toEqual(['a.stay(b)', 'b.stay(a)']);
  });

  it('stops with the scene timer', () => {
    body('a', [0, 0, 0]);
    body('b', [0.2, 0, 0]);
    scene.timer.pause();
    expect(stepLog()).toEqual([]);
    scene.timer.resume();
    // Nothing was recorded during the pause, so the first step after it reports Enter.
    expect(stepLog()).toEqual(['a.enter(b)', 'b.enter(a)']);
  });
});

describe('PhysicsWorld broadphase', () => {
  /** The pairs reported as overlapping, from Enter and Exit as they come. */
  class PairLog extends Script {
    /**
     * Shared by all instances and kept between tests, so a test has to clear it before it starts.
     * Each overlapping pair is held twice, once from either side.
     */
    static live = new Set<string>();
    override onTriggerEnter(other: PhysicsCollider): void {
      PairLog.live.add(key(collider(this.owner), other));
    }
    override onTriggerExit(other: PhysicsCollider): void {
      PairLog.live.delete(key(collider(this.owner), other));
    }
  }
  // Declared after the class that uses it, which works because the callbacks run only once this
  // constant is set.
  const key = (a: PhysicsCollider, b: PhysicsCollider): string => `${a._id}>${b._id}`;

  it('reports just the pairs a test of every two world shapes finds, while statics move, join and leave', () => {
    let seed = 5;
    // A seeded generator gives the same run every time, so a failure can be repeated. It yields
    // numbers from 0 up to but not including 1: seed 5 becomes 1222621274, which gives about
    // 0.285. Adding or reordering calls changes all that follows.
    const rnd = (): number => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296);
    const all: PhysicsCollider[] = [];
    const make = (isStatic: boolean): Sprite3D => {
      const n = new Sprite3D(isStatic ? 'static' : 'dynamic');
      n.transform.localPosition = new Vector3((rnd() - 0.5) * 300, 0, (rnd() - 0.5) * 300);
      n.transform.localRotationEulerY = rnd() * 360;
      const c = n.addComponent(PhysicsCollider);
      if (rnd() < 0.3) {
        c.shape = 'sphere';
        c.radius = 1 + rnd() * 10;
      } else c.size.set(1 + rnd() * (rnd() < 0.2 ? 90 : 15), 2, 1 + rnd() * 20);
      c.isStatic = isStatic;
      n.addComponent(PairLog);
      all.push(c);
      return scene.addChild(n);
    };
    PairLog.live.clear();
    const statics = Array.from({ length: 150 }, () => make(true));
    const dynamics = Array.from({ length: 12 }, () => make(false));
    for (let t = 0; t < 300; t++) {
      for (const d of dynamics) {
        d.transform.localPositionX += (rnd() - 0.5) * 8;
        d.transform.localPositionZ += (rnd() - 0.5) * 8;
        d.transform.localRotationEulerY += rnd() * 20;
      }
      // Four picks per step, possibly the same static twice: about 40 percent slide by up to 15
      // either way, 30 percent are switched on or off, and 30 percent grow by 5 along z.
      for (let k = 0; k < 4; k++) {
        const s = statics[Math.floor(rnd() * statics.length)];
        const c = collider(s);
        const r = rnd();
        if (r < 0.4) s.transform.localPositionX += (rnd() - 0.5) * 30;
        else if (r < 0.7) c.enabled = !c.enabled;
        else {
          c.size.z += 5;
          c.refresh();
        }
      }
      step();
      // Every two live colliders, not both static, by their world shapes as the step took them.
      const expected = new Set<string>();
      // Membership in this physics world decides who counts, so colliders that are switched off at
      // the moment are left out.
      const live = all.filter((c) => c._world === scene.physics);
      for (const a of live) {
        for (const b of live) {
          // Both orders of a pair are visited, which matches the two entries the callbacks make
          // for it.
          if (a === b || (a.isStatic && b.isStatic)) continue;
          if (boundsOverlap(a._w, b._w) && overlaps(a, b)) expected.add(key(a, b));
        }
      }
      // Sets keep insertion order, which differs between the two searches, so both are sorted
      // before comparing.
      expect([...PairLog.live].sort()).toEqual([...expected].sort());
    }
  });
});

describe('PhysicsWorld shapes', () => {
  // A sphere of radius 1 at local (5, 0, 0) under a parent at (100, 0, 0) scaled 2:
  // world centre (110, 0, 0), world radius 2.
  it.each([
    ['sphere touching the scaled sphere', 'sphere', 112.4, true],
    ['sphere just outside it', 'sphere', 112.6, false],
    ['box touching it', 'box', 112.4, true],
    ['box just outside it', 'box', 112.6, false],
  ] as const)('nested scaled node: %s', (_label, shape, x, hit) => {
    const parent = scene.addChild(new Sprite3D('parent'));
    parent.transform.localPosition = new Vector3(100, 0, 0);
    parent.transform.setLocalScale(2);
    body('child', [5, 0, 0], { shape: 'sphere', radius: 1, parent });
    body('probe', [x, 0, 0], { shape, radius: 0.5, size: [1, 1, 1] });
    // The scaled sphere ends at x 112 and the probe reaches 0.5 to its left. At 112.4 it starts at
    // 111.9 and touches; at 112.6 it starts at 112.1 and misses.
    expect(stepLog().length > 0).toBe(hit);
  });

  it('tests rotated boxes as oriented boxes, not by their bounds', () => {
    const bar = body('bar', [0, 0, 0], { size: [10, 1, 1], isStatic: true });
    // A turn of 45 degrees points the bar's long side toward (1, 0, -1). Its bounds then reach
    // about 3.89 along x and z, so both probes at 2.5 fall inside them, but the second lies about
    // 3.5 off the bar's axis.
    bar.transform.localRotationEulerY = 45;
    // Both probes lie inside the bar's bounds; only the first touches the bar.
    body('on', [2.5, 0, -2.5], { size: [0.5, 0.5, 0.5] });
    body('off', [2.5, 0, 2.5], { size: [0.5, 0.5, 0.5] });
    const names = stepLog();
    expect(names).toContain('bar.enter(on)');
    expect(names.join()).not.toContain('off');
  });

  // A moving collider that did not move keeps its shape: a change of its ancestor or of
  // its own size must still reach the next step.
  it.each([
    ['its parent moves onto the other', (n: Sprite3D): void => {
      (n.parent as Sprite3D).transform.localPositionX = 0;
    }],
    ['its size grows to reach the other', (n: Sprite3D): void => {
      collider(n).size.set(50, 1, 1);
    }],
    ['its radius grows to reach the other', (n: Sprite3D): void => {
      collider(n).shape = 'sphere';
      collider(n).radius = 25;
    }],
  ] as const)('a resting dynamic collider meets another when %s', (_label, change) => {
    const parent = scene.addChild(new Sprite3D('parent'));
    parent.transform.localPosition = new Vector3(20, 0, 0);
    const n = body('mover', [0, 0, 0], { parent });
    body('other', [0, 0, 0], { isStatic: true });
    expect(stepLog()).toEqual([]);
    // The second quiet step leaves the mover at rest, so the change has to be noticed on a
    // collider that was already settled.
    expect(stepLog()).toEqual([]);
    // The centres are 20 apart. A box 50 long or a sphere of radius 25 reaches back to x -5 and so
    // covers the other body at 0.
    change(n);
    expect(stepLog()).toContain('mover.enter(other)');
  });

  it('reports the world size of a collider on a scaled node', () => {
    const n = body('car', [0, 0, 0], { size: [8, 4, 12] });
    n.transform.setLocalScale(0.7);
    // Each side is multiplied by the scale: 8, 4 and 12 times 0.7 give 5.6, 2.8 and 8.4.
    const s = collider(n).getWorldSize(new Vector3());
    expect([s.x, s.y, s.z].map((v) => +v.toFixed(3))).toEqual([5.6, 2.8, 8.4]);
  });
});

describe('PhysicsWorld.raycastAll', () => {
  it('returns every hit nearest first with its collider, within the segment', () => {
    body('far', [30, 0, 0], { isStatic: true });
    body('near', [10, 0, 0], { isStatic: true });
    body('moving', [20, 0, 0], { shape: 'sphere', radius: 1 });
    body('aside', [20, 0, 5], { isStatic: true });
    step();
    const hits: RaycastHit[] = [];
    // Distances are to the surface and not to the centre: 10 - 0.5, 20 - 1 and 30 - 0.5. The body
    // at z 5 is off the line.
    scene.physics.raycastAll(new Vector3(0, 0, 0), new Vector3(40, 0, 0), hits);
    expect(hits.map((h) => [h.collider.owner.name, +h.distance.toFixed(3)])).toEqual([
      ['near', 9.5],
      ['moving', 19],
      ['far', 29.5],
    ]);
    expect(hits[0].point.x).toBeCloseTo(9.5);
    // The same array is passed again and must hold only the new hits. The far box begins at 29.5,
    // beyond the end of this segment at 25.
    scene.physics.raycastAll(new Vector3(0, 0, 0), new Vector3(25, 0, 0), hits);
    expect(hits.map((h) => h.collider.owner.name)).toEqual(['near', 'moving']);
  });

  it('walks the grid across many cells and diagonals, and counts a start inside a shape', () => {
    for (let i = 1; i <= 8; i++) body(`b${i}`, [i * 100, 40, i * 100], { size: [20, 80, 20], isStatic: true });
    body('start', [0, 200, 0], { size: [4, 4, 4], isStatic: true });
    step();
    // Height drops by about 22.2 for every 100 along x. At b5 the ray is still near 88.9, above
    // the box tops at 80, and at b6 it is near 66.7.
    const hits = scene.physics.raycastAll(new Vector3(0, 200, 0), new Vector3(900, 0, 900));
    expect(hits[0].collider.owner.name).toBe('start');
    expect(hits[0].distance).toBe(0);
    // The ray falls from y 200 to 0: it passes above the first boxes (80 high) and through the last three.
    expect(hits.slice(1).map((h) => h.collider.owner.name)).toEqual(['b6', 'b7', 'b8']);
  });
});
