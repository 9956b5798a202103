/*
 * Checks that a directional light and its shadow follow the camera: the node supplies the
 * direction, the camera the spot on the ground, and prepareRender joins the two.
 */
import type { DirectionalLight } from 'three';
import { describe, expect, it } from 'vitest';
import { Camera, Light3D, Vector3 } from '../../../src/engine';
import { liveScene } from './helpers';

describe('Light3D', () => {
  it('aims a directional light along its node −z and centres its shadow where the camera looks at the ground', () => {
    const scene = liveScene();
    const sun = scene.addChild(Light3D.fromData('Light', { type: 'directional', color: '#ffffff', intensity: 1, castShadow: true }));
    // −90° about x turns the node's −z straight down, so the light must stand right above its
    // target, at the same x of 40.
    sun.transform.localRotationEuler = new Vector3(-90, 0, 0);
    const cam = scene.addChild(new Camera('cam'));
    cam.transform.localPosition = new Vector3(40, 100, 100);
    cam.transform.lookAt(new Vector3(40, 0, 0));
    scene.prepareRender(cam);
    const light = sun.light as DirectionalLight;
    expect(light.target.position.toArray().map((v) => +v.toFixed(3))).toEqual([40, 0, 0]);
    expect(light.position.x).toBeCloseTo(40);
    expect(light.position.y).toBeGreaterThan(100);
    expect(light.shadow.camera.right).toBeGreaterThanOrEqual(sun.shadowRange);
  });
});
