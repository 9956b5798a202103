/*
 * Checks that cached world positions and matrices agree with what three.js works out from scratch,
 * and that they are not rebuilt more often than needed. Each test starts from a fresh scene
 * holding a parent and a child 10 units along z. The first group reads a world position, makes a
 * change and reads again, since a cache that was never filled could not go stale. Later groups
 * compare exact bits after rotation and position writes, then look at the batch bounds and model
 * matrices that the draw brings up to date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Frustum, Matrix4, Object3D, Quaternion } from 'three';
import { Camera, Euler, MeshRenderer, MeshSprite3D, PrefabBuilder, type Scene3D, Sprite3D, Transform3D, Vector3 } from '../../../src/engine';
import { liveScene, prefab } from './helpers';

let scene: Scene3D;
let parent: Sprite3D;
let child: Sprite3D;
beforeEach(() => {
  scene = liveScene();
  parent = scene.addChild(new Sprite3D('car'));
  child = parent.addChild(new Sprite3D('seat'));
  child.transform.localPosition.set(0, 0, 10);
});

/** The child's world position as three.js makes it from scratch. */
function expected(): number[] {
  // The flags refresh the ancestors and the child itself, but not the nodes below it.
  child.object3D.updateWorldMatrix(true, false);
  return new Vector3().setFromMatrixPosition(child.object3D.matrixWorld).toArray().map((v) => +v.toFixed(6));
}

const round = (v: Vector3): number[] => v.toArray().map((x) => +x.toFixed(6));

describe('Transform3D world cache', () => {
  it.each<[string, () => void]>([
    ['position.x', () => (parent.transform.localPosition.x = 5)],
    ['position.set', () => parent.transform.localPosition.set(1, 2, 3)],
    ['localPosition =', () => (parent.transform.localPosition = new Vector3(-4, 0, 4))],
    ['euler angles', () => (parent.transform.localRotationEuler = new Vector3(0, 90, 0))],
    ['rotation.y of the object', () => (parent.object3D.rotation.y = Math.PI / 2)],
    ['quaternion.copy', () => parent.transform.localRotation.copy(new Quaternion().setFromEuler(new Euler(0, 1, 0)))],
    ['scale', () => parent.transform.setLocalScale(2)],
    ['a turn about x', () => parent.transform.addLocalRotationEulerX(30)],
    ['translate', () => parent.transform.translate(new Vector3(0, 0, 3))],
    ['lookAt', () => parent.transform.lookAt(new Vector3(10, 0, 0))],
    ['world position =', () => (parent.transform.position = new Vector3(7, 7, 7))],
    [
      'a new parent',
      () => {
        const truck = scene.addChild(new Sprite3D('truck'));
        truck.transform.localPosition.set(0, 50, 0);
        // Fills the truck's own cache first, so the child has to notice the new parent even though
        // that parent has nothing pending.
        void truck.transform.position;
        truck.addChild(child);
      },
    ],
    ['the scene root', () => scene.transform.localPosition.set(0, -1, 0)],
    [
      'its parent, once it was put first among new siblings',
      () => {
        // The children go from [seat] to [before, seat], then [seat, before], then [seat, between,
        // before], so the later write to the parent must reach a child whose place in the list has
        // changed.
        parent.addChildAt(new Sprite3D('before'), 0);
        parent.setChildIndex(child, 0);
        parent.addChildAt(new Sprite3D('between'), 1);
        parent.transform.localPositionX = 3;
      },
    ],
    [
      'its old parent and its new one, once it moved to a node beside it',
      () => {
        const truck = parent.addChild(new Sprite3D('truck'));
        truck.addChild(child);
        parent.transform.localPositionX = 4;
        // Reading between the moves settles the cache each time. After the child goes to the
        // scene, the write of 9 to its old parent must no longer affect it, while its own write
        // still must.
        void child.transform.position;
        scene.addChild(child);
        parent.transform.localPositionX = 9;
        void child.transform.position;
        child.transform.localPositionY = 1;
      },
    ],
  ])('follows a change made by %s after the world was read', (_, change) => {
    expect(round(child.transform.position)).toEqual([0, 0, 10]);
    change();
    // The cached read is evaluated before expected(), which refreshes the three.js matrices and
    // could otherwise hide a stale value.
    expect(round(child.transform.position)).toEqual(expected());
  });

  it('makes nothing again for a read of an unmoved node, and the draw empties the queue', () => {
    void child.transform.position;
    const version = child.transform._version;
    for (let i = 0; i < 3; i++) void child.transform.position;
    expect(child.transform._version).toBe(version);
    // One write above the child, followed by a draw without any read, must raise the child's
    // version by exactly one.
    parent.transform.localPositionX = 1;
    scene.prepareRender(scene.addChild(new Camera()));
    expect(Transform3D.queued).toBe(0);
    expect(child.transform._version).toBe(version + 1);
  });
});

describe('Transform3D.addLocalRotationEulerX', () => {
  it('leaves the very angles that a read, an added x and a write of localRotationEuler leave', () => {
    const a = scene.addChild(new Sprite3D('a'));
    const b = scene.addChild(new Sprite3D('b'));
    for (const t of [a.transform, b.transform]) t.localRotationEuler = new Vector3(90, 33.3, -12.7);
    for (let i = 0; i < 500; i++) {
      // Each turn is about -8.3 degrees and varies a little, so 500 of them pass eleven full turns
      // and give rounding differences plenty of chances to pile up.
      const turn = -0.5 * (1000 / 60 + (i % 7) * 0.01);
      const e = a.transform.localRotationEuler;
      e.x += turn;
      a.transform.localRotationEuler = e;
      b.transform.addLocalRotationEulerX(turn);
    }
    const r = (s: Sprite3D): number[] => [s.object3D.rotation.x, s.object3D.rotation.y, s.object3D.rotation.z, ...s.object3D.quaternion.toArray()];
    // Compared without rounding: both ways of turning must end on identical numbers.
    expect(r(b)).toEqual(r(a));
  });
});

describe('whole-vector and heading writes', () => {
  // Signed zeros and a heading past a half turn are where a shortcut would differ.
  it.each<[string, number, number]>([
    ['no tilt', 0, 0],
    ['signed zero tilts', -0, -0],
    ['a zero tilt and a signed zero roll', 0, -0],
    ['a real tilt (the generic path)', 0.3, -0.2],
  ])('leave the bits three.js leaves, with %s', (_, x, z) => {
    const node = scene.addChild(new Sprite3D('car'));
    const plain = new Object3D();
    // The three.js default order is XYZ, which would give another quaternion as soon as x and z
    // are tilted.
    plain.rotation.order = 'YXZ';
    node.object3D.rotation.set(x, 0, z);
    plain.rotation.set(x, 0, z);
    // String(-0) is '0', so negative zero is spelled out by hand. The slice drops the order name
    // that Euler.toArray puts after the three angles.
    const bits = (o: Object3D): string[] => [...o.rotation.toArray().slice(0, 3), ...o.quaternion.toArray(), ...o.matrix.elements].map((v) => (Object.is(v, -0) ? '-0' : String(v)));
    for (const deg of [0, -0, 33.3, -90, 179.99, 200, -721.5, 1e6]) {
      const p = new Vector3(deg, -deg / 3, 0.1 * deg);
      node.transform.localPosition = p;
      node.transform.localRotationEulerY = deg;
      // The read brings the node's matrix up to date, as updateMatrix does for the plain object
      // below.
      void node.transform.position;
      plain.position.copy(p);
      // The grouping matters for a bit-by-bit comparison: deg * Math.PI / 180 may round
      // differently.
      plain.rotation.y = deg * (Math.PI / 180);
      plain.updateMatrix();
      expect(bits(node.object3D)).toEqual(bits(plain));
    }
  });

  it('mark the world once, and tell a watcher once', () => {
    const node = scene.addChild(new Sprite3D('car'));
    void node.transform.position;
    let told = 0;
    node.transform.watch({ transformMarked: () => told++ });
    const version = node.transform._version;
    node.transform.localPosition = new Vector3(1, 2, 3);
    node.transform.localRotationEulerY = 45;
    // Checked before the next read: the second write finds the world already marked, so the
    // watcher hears of the first one only.
    expect(told).toBe(1);
    expect(round(node.transform.position)).toEqual([1, 2, 3]);
    expect(node.transform._version).toBe(version + 1);
  });
});

describe('instanced batches', () => {
  it('are bounded by their instances, so a batch out of the view is culled', () => {
    const box = PrefabBuilder.build(prefab({ name: 'Crate', mesh: { shape: 'box', size: [2, 2, 2], material: 'm' } }, { materials: { m: { color: '#884422' } } }));
    const near = scene.addChild(box.clone()) as MeshSprite3D;
    const cam = scene.addChild(new Camera('cam'));
    cam.transform.localPosition.set(0, 0, 20);
    scene.prepareRender(cam);
    // With a single crate in the scene, the batch that draws it is found by its instance count of
    // 1.
    const mesh = scene.batcher.root.children.find((m) => (m as { count?: number }).count === 1)! as unknown as { frustumCulled: boolean; boundingSphere: { center: Vector3; radius: number } };
    const frustum = (): Frustum => new Frustum().setFromProjectionMatrix(new Matrix4().multiplyMatrices(cam.object3D.projectionMatrix, cam.object3D.matrixWorldInverse));
    const seen = (): boolean => frustum().intersectsObject(mesh as never);
    expect(mesh.frustumCulled).toBe(true);
    expect(seen()).toBe(true);
    near.transform.localPosition.set(0, 0, 500); // behind the camera
    scene.prepareRender(cam);
    // The bounds only grow: the crate is still held (where it was and where it is).
    expect(mesh.boundingSphere.radius).toBeGreaterThan(200);
    // The same mesh now has only a crate behind the camera to draw, so its bounds must no longer
    // reach back to the origin.
    near.active = false;
    const far = scene.addChild(box.clone());
    far.transform.localPosition.set(0, 0, 500);
    scene.prepareRender(cam);
    expect(seen()).toBe(false);
  });
});

describe('what only the draw reads of a moved node', () => {
  const art = (): { node: MeshSprite3D; model: Object3D } => {
    const model = new Object3D();
    return { node: new MeshSprite3D('art', new MeshRenderer([], [model])), model };
  };
  // Takes matrixWorld as it stands. Object3D.getWorldPosition would refresh the matrices first and
  // so hide a model that was left behind.
  const x = (o: Object3D): number => new Vector3().setFromMatrixPosition(o.matrixWorld).x;

  it('follows a live node by the draw, and a node in no scene at once', () => {
    const cam = scene.addChild(new Camera('cam'));
    const live = art();
    scene.addChild(live.node);
    scene.prepareRender(cam);
    live.node.transform.localPositionX = 5;
    void live.node.transform.position;
    scene.prepareRender(cam);
    expect(x(live.model)).toBe(5);
    const loose = art();
    loose.node.transform.localPositionX = 7;
    // No draw will ever come for a node outside a scene, so the read alone has to move the model.
    void loose.node.transform.position;
    expect(x(loose.model)).toBe(7);
  });

  it('keeps no list of the nodes that came and went in a scene that is never drawn', () => {
    for (let i = 0; i < 5000; i++) {
      const { node } = art();
      scene.addChild(node);
      node.transform.localPositionX = i;
      void node.transform.position;
      node.destroy();
    }
    // 5000 nodes were moved, read and destroyed without a draw, so the list must be trimmed along
    // the way and not only when drawing.
    expect((scene.batcher as unknown as { _moved: unknown[] })._moved.length).toBeLessThan(600);
  });
});
