/*
 * Runs emitters and trails in a live scene and reads back what they hold and what they draw.
 * Simulation and drawing are separate: step ages particles and emits new ones, while prepareRender
 * writes the scene's emitters into one shared cloud whose attributes are then read. Trails are
 * checked through their own mesh after steps. Each test gets a fresh scene, and Math.random is
 * fixed so that runs repeat.
 */
import type { BufferAttribute } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, ParticleSystem, type ParticleData, type Scene3D, Sprite3D, TrailRenderer, Vector3 } from '../../../src/engine';
import { liveScene, step } from './helpers';

// 60 steps are one second of scene time.
const FX: ParticleData = { rate: 30, burst: 5, lifetime: 0.5, speed: 2, spread: 30, size: 1, sizeEnd: 3, color: '#ff0000', maxParticles: 100, duration: 1, playOnAwake: false };

let scene: Scene3D;

/**
 * The component is added before the node joins its parent, so playOnAwake acts as the node goes
 * live. The default parent is read at the call, after beforeEach has made the scene.
 */
function emitter(data: Partial<ParticleData> = {}, parent: Sprite3D | Scene3D = scene): { node: Sprite3D; ps: ParticleSystem } {
  const node = new Sprite3D('FX');
  const ps = node.addComponentInstance(new ParticleSystem({ ...FX, ...data }));
  parent.addChild(node);
  return { node, ps };
}

beforeEach(() => {
  scene = liveScene();
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => vi.restoreAllMocks());

describe('ParticleSystem', () => {
  it('bursts on play, emits while playing, ends a cycle that does not loop, then lives out', () => {
    const { ps } = emitter();
    expect(ps.isAlive).toBe(false);
    ps.play();
    expect([ps.isPlaying, ps.particleCount]).toEqual([true, 5]);
    step(20);
    // 20 steps are 0.33 s: the burst of 5 lives on, 10 more came from the rate.
    expect(ps.particleCount).toBe(15);
    // 65 steps in all pass the 1 s duration, so emission has ended, but particles born in its last
    // half second still live.
    step(45);
    expect(ps.isPlaying).toBe(false);
    expect(ps.isAlive).toBe(true);
    step(40);
    expect([ps.isAlive, ps.particleCount]).toEqual([false, 0]);
  });

  it('emits from where its node stands at each emission, the node moved or not', () => {
    const holder = scene.addChild(new Sprite3D('car'));
    // A rate of 60 gives one particle a step, and speed 0 leaves it where it was born, so the last
    // index shows the emission point of that step.
    const { node, ps } = emitter({ burst: 1, rate: 60, speed: 0 }, holder);
    node.transform.localPosition.set(0, 0, 2);
    ps.play();
    const newest = (): number[] => ps.particlePosition(ps.particleCount - 1, new Vector3()).toArray();
    expect(newest()).toEqual([0, 0, 2]);
    step(1);
    expect(newest()).toEqual([0, 0, 2]);
    holder.transform.localPosition.set(100, 0, 0);
    step(1);
    expect(newest()).toEqual([100, 0, 2]);
    holder.transform.setLocalScale(2);
    step(1);
    // The holder's scale of 2 doubles the node's local z of 2, giving 4; the holder's own x of 100
    // is not scaled.
    expect(newest()).toEqual([100, 0, 4]);
  });

  it('plays again after it has lived out, as often as it is played', () => {
    const { ps } = emitter({ duration: 0.25 });
    for (let round = 0; round < 3; round++) {
      ps.play();
      const y0 = ps.particlePosition(0, new Vector3()).y;
      step(5);
      expect(ps.particlePosition(0, new Vector3()).y, `round ${round}`).toBeGreaterThan(y0);
      // The longest a round can last is 0.25 s of emission plus 0.5 s of life, 45 steps; 65 have
      // run after this.
      step(60);
      expect([ps.isAlive, ps.particleCount]).toEqual([false, 0]);
    }
  });

  it('loops, stops emitting on stop, clears on stop(true) and on hide, and plays again when shown', () => {
    const { node, ps } = emitter({ looping: true, playOnAwake: true, maxParticles: 8 });
    expect(ps.isPlaying).toBe(true);
    step(200);
    // Uncapped, 30 a second living 0.5 s would hold about 15; maxParticles keeps it at 8. 200
    // steps span more than three cycles, so it has looped.
    expect([ps.isPlaying, ps.particleCount]).toEqual([true, 8]);
    ps.stop();
    step(40);
    expect(ps.isAlive).toBe(false);
    ps.play();
    ps.stop(true);
    expect(ps.particleCount).toBe(0);
    ps.play();
    node.active = false;
    expect([ps.isPlaying, ps.particleCount]).toEqual([false, 0]);
    // Showing the node starts it again without a play call because playOnAwake is set.
    node.active = true;
    expect(ps.isPlaying).toBe(true);
  });

  it('takes its scale from the node world scale and its speed from the scene timer', () => {
    const parent = scene.addChild(new Sprite3D('holder'));
    parent.transform.setLocalScale(3);
    const { ps } = emitter({ burst: 1, rate: 0, spread: 0 }, parent);
    ps.simulationSpeed = 2;
    ps.play();
    step(6);
    // What a draw reads is written as the draw is prepared, however many steps ran: the scene's one cloud.
    const cloud = scene.particles.points;
    expect(cloud.visible).toBe(false);
    const camera = scene.addChild(new Camera());
    scene.prepareRender(camera);
    // 0.1 s at speed 2 is 0.2 s: 2 × 3 units a second straight up, size 1→3 at 0.4 of life, × 3.
    const pos = cloud.geometry.getAttribute('position') as BufferAttribute;
    const size = cloud.geometry.getAttribute('psize') as BufferAttribute;
    expect(pos.getY(0)).toBeCloseTo(1.2);
    expect(size.getX(0)).toBeCloseTo((1 + 2 * 0.4) * 3);
    expect([cloud.visible, cloud.geometry.drawRange.count]).toEqual([true, 1]);
    // With the scene timer paused the steps add no age, so a fresh draw writes the same height.
    scene.timer.pause();
    step(6);
    scene.prepareRender(camera);
    expect((cloud.geometry.getAttribute('position') as BufferAttribute).getY(0)).toBeCloseTo(1.2);
  });
});

describe('TrailRenderer', () => {
  it('follows its node for `time` seconds and starts afresh on reset', () => {
    const node = new Sprite3D('trail');
    const trail = node.addComponentInstance(new TrailRenderer({ time: 0.5, width: 1, color: '#ffffff' }));
    scene.addChild(node);
    for (let i = 0; i < 20; i++) {
      node.transform.localPositionX += 2;
      step();
    }
    expect(trail.pointCount).toBeGreaterThan(15);
    expect(trail.mesh.visible).toBe(true);
    step(40);
    // Standing still for 40 steps outlasts the 0.5 s trail time, so the old points expire and the
    // one at the node remains.
    expect(trail.pointCount).toBe(1);
    node.transform.localPosition = new Vector3(100, 0, 0);
    trail.reset();
    expect(trail.pointCount).toBe(1);
    node.transform.localPositionX += 2;
    step();
    expect(trail.pointCount).toBe(2);
    trail.time = 0;
    step();
    expect(trail.mesh.visible).toBe(false);
  });

  /** The drawn ribbon's vertices. */
  const ribbon = (trail: TrailRenderer): Vector3[] => {
    const pos = trail.mesh.geometry.getAttribute('position') as BufferAttribute;
    // Two vertices to a point, one on each side of the path; a hidden mesh counts as no vertices,
    // whatever its buffer still holds.
    const n = trail.mesh.visible ? trail.pointCount * 2 : 0;
    return Array.from({ length: n }, (_, i) => new Vector3().fromBufferAttribute(pos, i));
  };

  it.each([
    ['a new node placed as it joins its scene', (node: Sprite3D) => {
      scene.addChild(node);
      node.transform.localPosition = new Vector3(100, 0, 0);
    }],
    ['a node taken off and put back elsewhere (a pooled copy)', (node: Sprite3D) => {
      scene.addChild(node);
      // Ten steps at the origin lay down a point there, which must not survive the removal.
      step(10);
      node.removeSelf();
      scene.addChild(node);
      node.transform.localPosition = new Vector3(100, 0, 0);
    }],
    ['a node shown again, then carried by its parent', (node: Sprite3D) => {
      const holder = scene.addChild(new Sprite3D('holder'));
      holder.addChild(node);
      step(10);
      node.active = false;
      node.active = true;
      holder.transform.localPosition = new Vector3(100, 0, 0);
    }],
  ])('starts where its node stands at its first step: %s', (_, goLive) => {
    const node = new Sprite3D('trail');
    const trail = node.addComponentInstance(new TrailRenderer({ time: 0.5, width: 1, color: '#ffffff' }));
    goLive(node);
    for (let i = 0; i < 5; i++) {
      step();
      node.transform.localPositionZ += 2;
    }
    step();
    expect(trail.mesh.visible).toBe(true);
    // The trail runs from z 0 to 10 at x 100, so its ends are 5 from the middle, a little more
    // with half the width. One point left at the origin would be about 100 away.
    const far = Math.max(...ribbon(trail).map((v) => Math.hypot(v.x - 100, v.z - 5)));
    expect(far).toBeLessThan(6);
  });

  it.each([0.1, 3])('draws its width at its node world scale (%s)', (k) => {
    const holder = scene.addChild(new Sprite3D('holder'));
    holder.transform.setLocalScale(k);
    const node = holder.addChild(new Sprite3D('trail'));
    const trail = node.addComponentInstance(new TrailRenderer({ time: 0.5, width: 2, color: '#ffffff' }));
    for (let i = 0; i < 5; i++) {
      step();
      node.transform.localPositionX += 10;
    }
    step();
    // The first two vertices are the two sides of one point, so their distance is the drawn width:
    // 2 × 0.1 = 0.2, or 2 × 3 = 6.
    const [a, b] = ribbon(trail);
    expect(a.distanceTo(b)).toBeCloseTo(2 * k, 6);
  });
});

describe("the scene's one particle cloud", () => {
  const drawn = (): { count: number; ys: number[] } => {
    scene.prepareRender(camera);
    const g = scene.particles.points.geometry;
    const pos = g.getAttribute('position') as BufferAttribute;
    return { count: scene.particles.points.visible ? g.drawRange.count : 0, ys: Array.from({ length: g.drawRange.count }, (_, i) => +pos.getY(i).toFixed(3)) };
  };
  let camera: Camera;
  beforeEach(() => {
    camera = scene.addChild(new Camera());
  });

  it('draws every emitter of the scene in one cloud, in joining order, and lets a hidden one go', () => {
    const a = emitter({ burst: 2, rate: 0, spread: 0 });
    const b = emitter({ burst: 3, rate: 0, spread: 0 });
    b.node.transform.localPositionY = 10;
    a.ps.play();
    b.ps.play();
    // No step has run, so the particles still stand where they were emitted: two at 0 from a,
    // three at 10 from b.
    expect(drawn()).toEqual({ count: 5, ys: [0, 0, 10, 10, 10] });
    a.node.active = false;
    expect(drawn()).toEqual({ count: 3, ys: [10, 10, 10] });
    b.ps.stop(true);
    expect(drawn().count).toBe(0);
    expect(scene.particles.points.visible).toBe(false);
  });

  it('grows past its first room without losing a particle', () => {
    const all = Array.from({ length: 5 }, () => emitter({ burst: 100, rate: 0, maxParticles: 100 }));
    for (const e of all) e.ps.play();
    expect(drawn().count).toBe(500);
    // Each emitter is already at its cap of 100, so a second burst cannot take the total past 500.
    for (const e of all) e.ps.play();
    expect(drawn().count).toBe(500);
  });
});
