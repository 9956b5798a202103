/*
 * Checks that a used prefab copy can be put back to the state of a fresh clone and used again. The
 * main test records a clone, changes a PrefabCopy in a live scene, resets it and compares the
 * records, then returns it to the scene to see that nothing tied to its earlier use still fires.
 * The others cover a refused reset, a node the caller keeps, and animation of a copy whose
 * template changed after it was made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Animator,
  Engine,
  MaterialCache,
  MeshSprite3D,
  Node,
  ParticleSystem,
  PhysicsCollider,
  PrefabBuilder,
  PrefabCopy,
  Script,
  type Scene3D,
  Sprite3D,
  TrailRenderer,
  Tween,
  Vector3,
} from '../../../src/engine';
import { liveScene, prefab, step } from './helpers';

/**
 * Two states share one clip that moves Tyre from y 0 to 5 with x and z at 0. The built position is
 * [-4, 1, -4], so a playing animator shows on Tyre.
 */
const CAR = prefab(
  {
    name: 'Car',
    layer: 3,
    mesh: { shape: 'box', size: [8, 4, 12], material: 'body' },
    colliders: [{ shape: 'box', size: [8, 4, 12], isTrigger: true }],
    animator: { states: [{ name: 'Drive', clip: 'drive' }, { name: 'Crash', clip: 'drive' }] },
    children: [
      { name: 'Tyre', position: [-4, 1, -4], scale: [1, 2, 1], mesh: { shape: 'cylinder', size: [1, 1, 1], material: 'body' } },
      { name: 'Gas', active: false, particle: { rate: 50, lifetime: 1, speed: 3, spread: 20, size: 1, color: '#888888', maxParticles: 16, looping: true } },
      { name: 'Trail', trail: { time: 1, width: 1, color: '#ffffff' } },
    ],
  },
  {
    materials: { body: { color: '#ff0000' } },
    clips: { drive: { length: 1, tracks: [{ path: 'Tyre', property: 'position', times: [0, 1], values: [0, 0, 0, 0, 5, 0] }] } },
  },
);

class Stranger extends Script {}

let scene: Scene3D;
let template: Sprite3D;
beforeEach(() => {
  scene = liveScene();
  // Built anew for each test, since one of them moves the template's own Tyre.
  template = PrefabBuilder.build(CAR, 'car.lh');
});

/** Everything a copy's use may change that a fresh clone would not have. */
function state(root: Sprite3D): unknown {
  const tyre = root.getChildByName('Tyre') as Sprite3D;
  const gas = root.getChildByName('Gas') as Sprite3D;
  const trail = root.getChildByName('Trail')!.getComponent(TrailRenderer)!;
  const col = root.getComponent(PhysicsCollider)!;
  const anim = root.getComponent(Animator)!;
  return {
    names: root.children.map((c) => c.name),
    layer: root.layer,
    pos: root.transform.localPosition.toArray(),
    tyre: [tyre.transform.localPosition.toArray(), tyre.transform.localScale.toArray(), tyre.active],
    gas: [gas.active, gas.getComponent(ParticleSystem)!.particleCount],
    trail: [trail.time, trail.pointCount],
    collider: [col.enabled, col.size.toArray(), col.isTrigger],
    anim: [anim.currentStateName, anim.speed],
    material: (root as MeshSprite3D).meshRenderer.material,
    scripts: root.components.map((c) => c.constructor.name),
  };
}

describe('PrefabCopy.reset', () => {
  it('makes a used copy the same as a fresh clone and releases what was keyed to its nodes', () => {
    const fresh = state(template.clone());
    const copy = new PrefabCopy(template);
    const root = copy.root;
    scene.addChild(root);

    // A match's worth of use.
    root.transform.localPosition = new Vector3(50, 0, 9);
    root.layer = 7;
    const tyre = root.getChildByName('Tyre') as Sprite3D;
    tyre.transform.setLocalScale(3);
    tyre.active = false;
    const gas = root.getChildByName('Gas') as Sprite3D;
    gas.active = true;
    root.getComponent(Animator)!.play('Crash');
    root.getComponent(Animator)!.speed = 2;
    const col = root.getComponent(PhysicsCollider)!;
    col.enabled = false;
    col.size.set(1, 1, 1);
    (root as MeshSprite3D).meshRenderer.material = MaterialCache.fromData({ color: '#00ff00', opacity: 0.3 });
    root.setChildIndex(root.getChildByName('Trail')!, 0);
    root.addComponent(Stranger);
    const label = tyre.addChild(new Sprite3D('label'));
    step(10);
    // Proves there are particles for reset to clear; otherwise the zero in the fresh record would
    // show nothing.
    expect(gas.getComponent(ParticleSystem)!.particleCount).toBeGreaterThan(0);
    let fired = 0;
    // These are keyed to different owners in the copy: a child node, a component, then the root as
    // a tween's caller. No step runs before the reset, so a single firing later means one
    // survived.
    Engine.timer.loop(10, tyre, () => fired++);
    scene.timer.loop(10, col, () => fired++);
    Tween.to(tyre.transform.localPosition, { x: 100 }, 1000, null, null, 0, false, root);
    // Tweens of the copy's own transforms, naming no caller, go too.
    Tween.to(root.transform.localScale, { x: 9 }, 1000);
    Tween.to(root.transform, { localRotationEulerY: 90 }, 1000);
    let heard = 0;
    root.on('hit', null, () => heard++);

    expect(copy.reset()).toBe(true);
    expect(root.parent).toBeNull();
    expect(label.destroyed).toBe(true);
    expect(state(root)).toEqual(fresh);

    scene.addChild(root);
    step(5);
    root.event('hit');
    // Five steps are about 83 ms, enough for a 10 ms loop to fire. x = -4 shows both that the
    // tween to 100 is gone and that no clip is running, as the clip would put it at 0.
    expect([fired, heard, tyre.transform.localPosition.x]).toEqual([0, 0, -4]);
    expect([root.transform.localScale.x, root.transform.localRotationEulerY]).toEqual([template.transform.localScale.x, template.transform.localRotationEulerY]);
    expect(col.enabled).toBe(true);
  });

  it('keeps a stranger node that `keep` claims and refuses a copy with a destroyed part', () => {
    const copy = new PrefabCopy(template);
    const other = new Node();
    copy.root.getChildByName('Tyre')!.addChild(other);
    // A node the callback claims is taken off the copy but not destroyed; the unclaimed label in
    // the test above was destroyed.
    expect(copy.reset((n) => n === other)).toBe(true);
    expect([other.destroyed, other.parent]).toEqual([false, null]);

    // The copy has lost one of its own nodes and cannot match the template again, so reset answers
    // false and the caller must not reuse it.
    copy.root.getChildByName('Gas')!.destroy();
    expect(copy.reset()).toBe(false);
  });
});

describe('PrefabCopy made ahead', () => {
  it('animates its own nodes, not those of its template, from its first show', () => {
    const copy = new PrefabCopy(template);
    const own = copy.root.getChildByName('Tyre') as Sprite3D;
    // Moved after the copy is made: an animator still bound to the template would write here, and
    // the last check would not read x 50.
    (template.getChildByName('Tyre') as Sprite3D).transform.localPositionX = 50;
    scene.addChild(copy.root);
    const anim = copy.root.getComponent(Animator)!;
    anim.play('Drive', 0, 0.5);
    // play sets the pose at once, with no step: halfway through, y is 0.5 × 5 = 2.5.
    expect(own.transform.localPosition.toArray()).toEqual([0, 2.5, 0]);
    anim.crossFade('Crash', 1);
    step(60);
    // Sixty steps are one second, the length of the clip; y is back near 0, its first key, not at
    // 5.
    expect(own.transform.localPositionY).toBeCloseTo(0);
    expect((template.getChildByName('Tyre') as Sprite3D).transform.localPosition.toArray()).toEqual([50, 1, -4]);
  });
});
