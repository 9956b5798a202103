/*
 * Pins the mapping between stage pixels and world points: one way on an orthographic camera with
 * exact numbers, then there and back for both projections.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera, Engine, Vector3 } from '../../../src/engine';
import { liveScene } from './helpers';

beforeEach(() => {
  liveScene();
});

describe('Camera stage conversions', () => {
  it('places a stage point on the orthographic menu camera and back', () => {
    const cam = new Camera('ui', true, 60, 0.1, 1000);
    cam.transform.localPosition = new Vector3(5, -10, 1);
    cam.orthographicVerticalSize = 17;
    const h = Engine.stage.height;
    const centre = cam.stageToOrthoWorld(375, h / 2, new Vector3());
    // x 375 is half the 750-wide stage, so the point falls on the camera axis. With no distance
    // given it lands halfway between near and far: (0.1 + 1000) / 2 = 500.05 towards −z.
    expect(centre.toArray().map((v) => +v.toFixed(4))).toEqual([5, -10, 1 - 500.05]);
    const corner = cam.stageToOrthoWorld(0, 0, new Vector3(), 10);
    expect([corner.x, corner.y, corner.z]).toEqual([5 - (17 * (750 / h)) / 2, -10 + 8.5, -9]);
    cam.orthographicVerticalSize = 12;
    // No render comes between, so the new size must count at once: the top edge drops from -1.5 to
    // -4.
    const smaller = cam.stageToOrthoWorld(0, 0, new Vector3(), 10);
    expect(smaller.y).toBeCloseTo(-10 + 6);
  });

  it.each([false, true])('projects world points to stage pixels and back (orthographic %s)', (ortho) => {
    const cam = new Camera('c', ortho, 50, 1, 2000);
    cam.transform.localPosition = new Vector3(10, 200, 150);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    const p = cam.stageToOrthoWorld(600, 300, new Vector3(), 180);
    const s = cam.worldToStage(p, new Vector3());
    expect([+s.x.toFixed(3), +s.y.toFixed(3)]).toEqual([600, 300]);
    expect(Math.abs(s.z)).toBeLessThan(1);
  });
});
