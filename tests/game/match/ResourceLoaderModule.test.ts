/*
 * Runs the asset batch once through the real loader, then examines what it left on `qv` and on the
 * stage: templates, progress reports, world scene, menu-model scene and match controller. The
 * tests of the first suite share that single load and its two recordings, so they read the state
 * rather than rebuild it. The last suite boots a world of its own and steps the engine frame by
 * frame to time the effect warm-up.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Camera, Engine, Light3D, Scene3D, Sprite3D } from '../../../src/engine';
import { ResourceLoaderConfig } from '../../../src/game/entity/ResourceLoaderConfig';
import { EntityHelper } from '../../../src/game/match/EntityHelper';
import { Maingame } from '../../../src/game/match/Maingame';
import { bootFramework } from '../../helpers/framework';
import { bootWorld, MAIN_SCENE } from '../../helpers/world';

describe('ResourceLoaderModule.load: the whole batch through the real loader and files', () => {
  let progress: number[] = [];
  let order: string[] = [];

  beforeAll(async () => {
    bootFramework();
    Engine.loader.clearRes(MAIN_SCENE);
    order = [];
    progress = [];
    // The loader reports through callbacks, so its completion is wrapped in a promise; without the
    // await the tests would start before the assets are in place.
    await new Promise<void>((resolve) =>
      qv.resourceloader.load(
        () => {
          // Whether the controller exists is written down at the moment of completion, since a
          // look from a later test could not tell if it had come too late.
          order.push(`complete: game ${qv.game ? 'exists' : 'missing'}`);
          resolve();
        },
        (f: number) => progress.push(f),
      ),
    );
  });

  it('files all 152 assets by name: every prefab a template node named after it, the main scene a scene', () => {
    const names = ResourceLoaderConfig.GetAssetsListWithoutSuf();
    expect(names).toHaveLength(152);
    const helper = qv.entityHelper;
    expect(helper).toBeInstanceOf(EntityHelper);
    for (const name of names) {
      const asset = helper.assets[name];
      expect(asset, name).toBeInstanceOf(Sprite3D);
      expect(asset.name, name).toBe(name);
      // A Scene3D passes the Sprite3D check above as well, so this line is what tells the main
      // scene from the prefabs.
      expect(asset instanceof Scene3D, name).toBe(name === 'mainScene');
    }
    expect(helper.mainScene).toBe(helper.assets.mainScene);
  });

  it('reports its progress up to 1, and completes only once the match controller exists', () => {
    expect(progress.length).toBeGreaterThan(100);
    expect(progress.at(-1)).toBe(1);
    // Equal neighbours are allowed: progress may stand still between two reports but must not fall
    // back.
    for (let i = 1; i < progress.length; i++) expect(progress[i]).toBeGreaterThanOrEqual(progress[i - 1]);
    // Comparing the whole array also proves that the completion callback ran exactly once.
    expect(order).toEqual(['complete: game exists']);
  });

  it('puts the world behind the views, with its light and camera rig, and the match controller on "myGame"', () => {
    const stage = Engine.stage;
    // Child 0 is drawn first, which is what keeps the world behind whatever is added to the stage
    // later.
    expect(stage.getChildAt(0)).toBe(qv.scene3D);
    expect(qv.scene3D).toBe(qv.entityHelper.mainScene);
    expect(qv.light).toBe(qv.scene3D.getChildByName('Light'));
    expect(qv.light).toBeInstanceOf(Light3D);
    expect(qv.camera).toBe(qv.scene3D.getChildByName('Camera'));
    expect(qv.camera.getChildAt(0)?.getChildAt(0)).toBeInstanceOf(Camera);
    const myGame = stage.getChildByName('myGame');
    expect(myGame?.getComponent(Maingame)).toBe(qv.game);
    expect(myGame?.activeInHierarchy).toBe(true);
  });

  it('puts the menu-model scene over the views with its orthographic depth-only camera and its light', () => {
    const stage = Engine.stage;
    const ui = qv.scene3DUI;
    // Added last at its time: after the framework (and the views); only the match controller's node follows.
    expect(stage.getChildIndex(ui)).toBeGreaterThan(stage.getChildIndex(stage.getChildByName('QVFramework')!));
    // Being directly before "myGame" shows that nothing else was put on the stage between the two.
    expect(stage.getChildIndex(ui)).toBe(stage.getChildIndex(stage.getChildByName('myGame')!) - 1);
    const cam = qv.camera3dUI;
    expect(cam.parent).toBe(ui);
    expect([cam.orthographic, cam.nearPlane, cam.farPlane, cam.clearDepthOnly, cam.orthographicVerticalSize]).toEqual([true, 0.1, 1000, true, 17]);
    expect(cam.transform.localPosition.toArray()).toEqual([5, -10, 1]);
    expect(qv.uiLight.parent).toBe(ui);
    expect(qv.uiLight.intensity).toBe(0.5);
    // The channels 233, 241 and 253 become e9, f1 and fd. Joining them without zero padding works
    // because each is at least 16 and so has two hex digits.
    expect(qv.uiLight.color.getHexString()).toBe([233, 241, 253].map((c) => c.toString(16)).join(''));
  });

  it('makes the menu-model scene once', () => {
    const ui = qv.scene3DUI;
    const n = Engine.stage.numChildren;
    // A second call must leave both the scene object and the number of stage children as they
    // were; a duplicate would show up in one of the two checks.
    qv.entityHelper.init3DUIScene();
    expect(qv.scene3DUI).toBe(ui);
    expect(Engine.stage.numChildren).toBe(n);
  });
});

describe('EntityHelper: the effect warm-up', () => {
  it('shows the 20 effects one every 3 frames far from the city, each hiding after 500 ms, then stops', async () => {
    const shown: string[] = [];
    await bootWorld();
    // The warm-up started with the set-up; watch what it shows from now on.
    const show = vi.spyOn(QV.entity, 'showParticle');
    const particles = (): number => QV.entity.getEntityGroup('Particle')!.entityLogics.length;
    let frame = 0;
    const firstSeen: number[] = [];
    // 120 frames leave ample room: the twentieth effect comes 19 × 3 = 57 frames after the first
    // and needs 30 more to hide, 87 in all.
    while (frame < 120) {
      Engine.loop.step(1);
      frame++;
      // A call count ahead of the recorded frames means something was shown in this step. The spy
      // still calls the real method, so the particles do appear and can be counted afterwards.
      if (show.mock.calls.length > firstSeen.length) {
        firstSeen.push(frame);
        const data = show.mock.calls.at(-1)![0];
        shown.push(data.assetName);
        expect(data.position).toMatchObject({ x: 1000, y: 1000, z: 1000 });
        expect(data.interval).toBe(500);
      }
    }
    expect(shown).toEqual([
      'FX_Ready1', 'FX_Ready2', 'FX_victory', 'FX_prop4upgrade', 'FX_CarCollision1', 'FX_CarBoom1', 'FX_CarBoom2', 'FX_BuildBoom', 'FX_Die1',
      'FX_Die2', 'FX_CarWait', 'FX_prop1draw', 'FX_prop1draw', 'FX_prop3shield1', 'FX_prop6gold', 'FX_Ring', 'FX_PropBomb1',
      'FX_BombReciprocal', 'FX_Transform1', 'FX_Transform2',
    ]);
    // Dropping the first entry makes index i point at the predecessor in the full list, so this
    // yields the 19 gaps between 20 effects.
    expect(firstSeen.slice(1).map((f, i) => f - firstSeen[i])).toEqual(Array(19).fill(3));
    // 500 ms is 30 frames: all have hidden themselves, and nothing more is shown.
    expect(particles()).toBe(0);
    // The cast reaches a member the type does not expose; the timer is asked for that same
    // function with its owner, to show that the repeating call was removed.
    expect(Engine.timer.has(qv.entityHelper, (qv.entityHelper as unknown as { _preloadNext: () => void })._preloadNext)).toBe(false);
    show.mockRestore();
  });
});
