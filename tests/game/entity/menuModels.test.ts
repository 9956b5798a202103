/*
 * Checks the character and car models that menus show over the stage through their own camera.
 * Models are shown at stage pixels, and the tests project their world positions back with
 * worldToStage to see whether they stand where asked. Further tests cover scales, turning, the
 * idle clip rotation and its timer. The last group collects every trail and particle point and
 * compares it with the car's outline on the stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box2, Box3 } from 'three';
import { Engine, ParticleSystem, PhysicsCollider, type Sprite3D, TrailRenderer, Vector2, Vector3 } from '../../../src/engine';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import { bootWorld, frames } from '../../helpers/world';

beforeEach(async () => {
  await bootWorld();
  // Showing a character writes its data to the console. The mock keeps the output quiet and is
  // also what the console test below inspects.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const node = (e: EntityLogic | undefined): Sprite3D => e!.owner as Sprite3D;
const child = (root: Sprite3D, name: string): Sprite3D => root.getChildByNameInChildren(name) as Sprite3D;

describe('menu models: placing over the stage', () => {
  it.each([
    [true, 12],
    [false, 17],
  ])('a character (home %s) sets the menu camera to %i and stands over its stage point', (isHome, size) => {
    const model = node(QV.entity.showUIPlayer({ skinIndex: 1, position: { x: 200, y: 900 }, isHome }));
    // The size belongs to the shared menu camera and not to the model, so the model shown last
    // decides it for all.
    expect(qv.camera3dUI.orthographicVerticalSize).toBe(size);
    const seen = qv.camera3dUI.worldToStage(model.transform.position, new Vector3());
    // Projecting the world position back must give the requested stage pixels; rounding allows for
    // floating point error.
    expect([seen.x, seen.y].map((n) => Math.round(n))).toEqual([200, 900]);
    expect(seen.z > -1 && seen.z < 1).toBe(true);
    expect(model.transform.localScale.x).toBeCloseTo(0.2, 9);
  });

  it('shrinks the home character to the shop\'s size when a car model is shown (one shared camera)', () => {
    QV.entity.showUIPlayer({ skinIndex: 2, position: { x: 375, y: 700 }, isHome: true });
    expect(qv.camera3dUI.orthographicVerticalSize).toBe(12);
    QV.entity.showUICar({ modelName: 'Car10_5', position: { x: 375, y: 400 }, scale: 0.05 });
    expect(qv.camera3dUI.orthographicVerticalSize).toBe(17);
  });
});

describe('menu models: on a taller stage', () => {
  /** Where the model stands and how many stage pixels one world unit above it spans. */
  const seenAt = (stageHeight: number, show: () => EntityLogic | undefined): number[] => {
    // The height has to change before the model is shown, since placing it depends on the stage
    // and the camera at that moment.
    Engine.stage.height = stageHeight;
    const model = node(show());
    const at = qv.camera3dUI.worldToStage(model.transform.position, new Vector3());
    // Stage y grows downwards, so a point one unit higher has a smaller y and the difference below
    // is positive.
    const up = qv.camera3dUI.worldToStage(model.transform.position.clone().add(new Vector3(0, 1, 0)), new Vector3());
    return [at.x, at.y, at.y - up.y].map((n) => +n.toFixed(3));
  };
  afterEach(() => {
    // The stage outlives a single test, so a height left at 1623 would shift the models of later
    // tests.
    Engine.stage.height = Engine.stage.designHeight;
  });

  // A dialog keeps its design size on a 390 × 844 phone (a 750 × 1623 stage): so does its model.
  it.each([
    ['a character', () => QV.entity.showUIPlayer({ skinIndex: 1, position: { x: 375, y: 800 } })],
    ['the home character', () => QV.entity.showUIPlayer({ skinIndex: 1, position: { x: 375, y: 800 }, isHome: true })],
    ['a car', () => QV.entity.showUICar({ modelName: 'Car10_5', position: { x: 375, y: 800 }, scale: 0.05 })],
  ])('%s keeps its stage point and its size in design pixels', (_, show) => {
    const design = seenAt(1334, show);
    // Clears the first model so that the second is shown into an empty world.
    QV.entity.hideAllEntity();
    const tall = seenAt(1623, show);
    expect(tall).toEqual(design);
    // Guards the comparison above: two models both measured at size 0 would also be equal.
    expect(design[2]).toBeGreaterThan(0);
  });
});

describe('CarUIEntity', () => {
  it('stands turned 160°, at its scale, exhaust and charge off, its speed streaks small', () => {
    const car = node(QV.entity.showUICar({ modelName: 'Car10_5', position: { x: 375, y: 667 }, scale: 0.05 }));
    expect(car.transform.localRotationEuler.y).toBeCloseTo(160, 6);
    expect(car.transform.localScale.toArray()).toEqual([0.05, 0.05, 0.05]);
    expect([child(car, 'Prop5_Charge').active, child(car, 'FX_TailGas1').active]).toEqual([false, false]);
    // The streaks are held at 0.2 although the car itself has scale 0.05, so their size is not
    // taken from the car here.
    for (const c of child(car, 'FX_prop2quicken').children) expect((c as Sprite3D).transform.localScale.x).toBeCloseTo(0.2, 9);
  });

  it('lights the flame exhaust of skin 2 at the model\'s scale; a car without it shows and hides cleanly', () => {
    const logic = QV.entity.showUICar({ modelName: 'Car0_2', position: { x: 375, y: 667 }, scale: 0.2 })!;
    const fire = child(node(logic), 'FX_FireCar');
    expect(fire.active).toBe(true);
    // Here the expected 0.2 is the scale the model was shown with.
    for (const c of fire.children) expect((c as Sprite3D).transform.localScale.x).toBeCloseTo(0.2, 9);
    QV.entity.hideEntity(logic);
    // This model has no flame node, so hiding must cope with not finding one.
    const plain = QV.entity.showUICar({ modelName: 'Car3_1', position: { x: 375, y: 667 }, scale: 0.2 })!;
    expect(() => QV.entity.hideEntity(plain)).not.toThrow();
  });

  it('turns about the world vertical at one radian a second: a full turn in about 6.3 s', () => {
    const logic = QV.entity.showUICar({ modelName: 'Car10_5', position: { x: 375, y: 667 }, scale: 0.05 })!;
    const start = node(logic).transform.rotation.clone();
    logic.onQVUpdate(1000);
    expect(node(logic).transform.rotation.angleTo(start)).toBeCloseTo(1, 6);
    // Together with the first 1000 ms this makes 2π seconds, a full turn at one radian a second.
    // angleTo measures the smallest angle between two rotations, so it returns to about 0.
    logic.onQVUpdate(2 * Math.PI * 1000 - 1000);
    expect(node(logic).transform.rotation.angleTo(start)).toBeLessThan(1e-6);
  });
});

describe('PlayerUiEntity', () => {
  // A frame past 7 s: the sum of 60 Hz steps may fall a hair short of 7000 ms.
  const step7s = (): void => Engine.loop.step(421);

  it('plays "Ani_Idle2", "Ani_Idle3", "Ani_Idle4" 7 s each, then the three in a new order', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    const logic = QV.entity.showUIPlayer({ skinIndex: 3, position: { x: 375, y: 667 } })!;
    const played = [logic.ani!.currentStateName];
    for (let i = 0; i < 5; i++) {
      step7s();
      played.push(logic.ani!.currentStateName);
    }
    expect(played.slice(0, 3)).toEqual(['Ani_Idle2', 'Ani_Idle3', 'Ani_Idle4']);
    // Only the set of clips is checked, because the order of the second round is free. Each of the
    // three must still come exactly once.
    expect([...played.slice(3)].sort()).toEqual(['Ani_Idle2', 'Ani_Idle3', 'Ani_Idle4']);
  });

  it('starts over at "Ani_Idle2" when shown again, with no timer left from before', () => {
    const first = QV.entity.showUIPlayer({ skinIndex: 3, position: { x: 375, y: 667 } })!;
    step7s();
    QV.entity.hideEntity(first);
    // The timer is looked up by the logic and its method together. Left behind, it would keep
    // changing clips on a hidden or reused entity.
    expect(Engine.timer.has(first, first.crossAni)).toBe(false);
    const again = QV.entity.showUIPlayer({ skinIndex: 3, position: { x: 375, y: 667 } })!;
    expect(again.ani!.currentStateName).toBe('Ani_Idle2');
    const fade = vi.spyOn(again.ani!, 'crossFade');
    step7s();
    // Exactly one fade in 7 s. A timer surviving from the first showing would add another call or
    // skip ahead in the order.
    expect(fade.mock.calls).toEqual([['Ani_Idle3', 0.2]]);
  });

  it('writes its show data to the console', () => {
    const data = { skinIndex: 1, position: { x: 1, y: 2 }, isHome: false };
    QV.entity.showUIPlayer(data);
    expect(console.log).toHaveBeenCalledWith(data);
  });
});

describe('menu car effects', () => {
  /** World points of everything the car's trails and emitters draw now. */
  const effectPoints = (root: Sprite3D): Vector3[] => {
    const out: Vector3[] = [];
    const visit = (n: Sprite3D): void => {
      const trail = n.getComponent(TrailRenderer);
      // A hidden trail mesh may still hold old points in its buffer, so only visible ones are
      // collected.
      if (trail?.mesh.visible) {
        const pos = trail.mesh.geometry.getAttribute('position');
        // Each trail point has two vertices, one on either edge of the ribbon. The loop stops at
        // the points in use and not at the end of the buffer.
        for (let i = 0; i < trail.pointCount * 2; i++) out.push(new Vector3().fromBufferAttribute(pos, i));
      }
      const ps = n.getComponent(ParticleSystem);
      if (ps && ps.particleCount > 0) {
        for (let i = 0; i < ps.particleCount; i++) out.push(ps.particlePosition(i, new Vector3()));
      }
      for (const c of n.children) visit(c as Sprite3D);
    };
    visit(root);
    return out;
  };

  /** The stage rectangle the model's body box covers, grown by a quarter on each side. */
  const outline = (root: Sprite3D): Box2 => {
    const body = root.getComponent(PhysicsCollider)!;
    // The collider's box is in the model's own space. The world matrix moves, turns and scales it,
    // and the result is the upright box that encloses it.
    const box = new Box3().setFromCenterAndSize(body.center, body.size).applyMatrix4(root.object3D.matrixWorld);
    const rect = new Box2();
    // All eight corners are projected, since any of them can be outermost on the stage while the
    // car turns.
    for (const x of [box.min.x, box.max.x]) for (const y of [box.min.y, box.max.y]) for (const z of [box.min.z, box.max.z]) {
      const p = qv.camera3dUI.worldToStage(new Vector3(x, y, z), new Vector3());
      rect.expandByPoint(new Vector2(p.x, p.y));
    }
    // The size is measured before the rectangle grows, and the margin goes on both sides: 100
    // pixels of width gain 25 left and 25 right.
    return rect.expandByVector(rect.getSize(new Vector2()).multiplyScalar(0.25));
  };

  it.each([
    ['a fresh copy', false],
    ['a copy that last stood in the match world', true],
  ])('the robot car over a screen draws its effects within its own outline: %s', (_, fromWorld) => {
    if (fromWorld) {
      // The car runs a few frames far from the menu so that its trails and emitters can gather
      // points there. Hidden again, the copy can be reused for the menu, where leftover points
      // would fall outside the outline.
      const world = QV.entity.showCar({ index: 10, skinIndex: 5, pos: new Vector3(300, 0, -200) })!;
      frames(5);
      QV.entity.hideEntity(world);
    }
    const car = node(QV.entity.showUICar({ modelName: 'Car10_5', position: { x: 375, y: 560 }, scale: 0.06 }));
    const outside: string[] = [];
    let drawn = 0;
    for (let f = 0; f < 60; f++) {
      frames(1);
      // The outline is taken anew in each frame because the turning car covers a different
      // rectangle every time.
      const rect = outline(car);
      for (const w of effectPoints(car)) {
        drawn++;
        const p = qv.camera3dUI.worldToStage(w, new Vector3());
        if (!rect.containsPoint(new Vector2(p.x, p.y))) outside.push(`frame ${f}: ${Math.round(p.x)}, ${Math.round(p.y)}`);
      }
    }
    // Without this, a car that drew no effects at all would pass the outline check.
    expect(drawn).toBeGreaterThan(0);
    // Comparing only the first five strays keeps a failure message short; an empty list still
    // means that none were found.
    expect(outside.slice(0, 5)).toEqual([]);
  });
});
