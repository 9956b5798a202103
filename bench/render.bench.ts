// Per-frame work before drawing the whole city: world matrices and instance matrices,
// against the walk of every node and instance that the frame preparation did before.
import { bench, describe } from 'vitest';
import { Camera, Engine, type MeshPart, PrefabBuilder, type PrefabNode, Scene3D, Sprite3D, Vector3 } from '../src/engine';
import { newLocalSnapshot, takeLocalSnapshot } from '../src/engine/d3/LocalSnapshot';

Engine.reset();
const scene = Engine.stage.addChild(new Scene3D('bench'));
const templates: Sprite3D[] = [];
// Makes 59 templates whose mesh count cycles through 1 to 4. For i = 6 there are three meshes:
// box, cylinder, box, using materials m0 to m2.
for (let i = 0; i < 59; i++) {
  const meshes: PrefabNode['meshes'] = Array.from({ length: 1 + (i % 4) }, (_, k) => ({ shape: k % 2 ? 'cylinder' : 'box', size: k % 2 ? [1 + k, 1 + k, 3 + i] : [2 + k, 3 + i, 2], offset: [0, k, 0], material: `m${k}` }));
  // The number is cut or padded to six hex digits, so i = 1, k = 1 gives 4099 + 131 = 4230, which
  // is #001086.
  const materials = Object.fromEntries(meshes.map((_, k) => [`m${k}`, { color: `#${(i * 4099 + k * 131).toString(16).padStart(6, '0').slice(-6)}` }]));
  templates.push(PrefabBuilder.build({ version: 1, type: 'Sprite3D', root: { name: `P${i}`, layer: 9, meshes }, materials }));
}
const nodes: Sprite3D[] = [];
for (let i = 0; i < 844 + 150; i++) {
  const n = scene.addChild(templates[i % 59].clone());
  // Multiplying by a large stride and taking the remainder scatters the nodes without a random
  // source, so each run gets the same city. Node 1 lands at x = -1190 + 139 = -1051 and z = -826 +
  // 1029 = 203.
  n.transform.localPosition = new Vector3(-1190 + ((i * 7919) % 1945), 0, -826 + ((i * 104729) % 1700));
  nodes.push(n);
}
const cam = scene.addChild(new Camera('cam'));
// This first preparation runs outside the timed part, and before the instance and batch counts are
// read for the report.
scene.prepareRender(cam);
console.log(`render bench: ${nodes.length} nodes, ${scene.batcher.instanceCount} instances in ${scene.batcher.batchCount} batches`);

// The frame preparation as it was: every live node's local transform compared with a
// snapshot (its world matrix made again when it or an ancestor changed), then every
// instance of every batch checked for a move.
interface OldNode {
  node: Sprite3D;
  snap: Float64Array;
  children: OldNode[];
  /**
   * Number of the last frame in which this node's world matrix was remade; instances compare it
   * with oldFrame.
   */
  frame: number;
}
const tree = (n: Sprite3D): OldNode => ({ node: n, snap: newLocalSnapshot(), frame: 0, children: n.children.filter((c): c is Sprite3D => c instanceof Sprite3D).map(tree) });
const oldRoot = tree(scene);
const byNode = new Map<Sprite3D, OldNode>();
const index = (o: OldNode): void => {
  byNode.set(o.node, o);
  o.children.forEach(index);
};
index(oldRoot);
const parts: Array<{ part: MeshPart; at: OldNode }> = [];
// The lookup finds every node because the old tree was built after all of them had joined the
// scene.
for (const n of nodes) for (const part of (n as unknown as { meshRenderer: { parts: MeshPart[] } }).meshRenderer.parts) parts.push({ part, at: byNode.get(n)! });
let oldFrame = 0;
let written = 0;

function oldWalk(o: OldNode, parentChanged: boolean): void {
  const obj = o.node.object3D;
  // The snapshot call stands on the left so that it runs even when the parent changed; on the
  // right it would be skipped.
  const changed = takeLocalSnapshot(obj, o.snap) || parentChanged;
  if (changed) {
    obj.matrix.compose(obj.position, obj.quaternion, obj.scale);
    if (obj.parent) obj.matrixWorld.multiplyMatrices(obj.parent.matrixWorld, obj.matrix);
    else obj.matrixWorld.copy(obj.matrix);
    o.frame = oldFrame;
  }
  // An invisible child is passed over with its whole subtree. The others learn whether this node
  // changed, as their world matrices depend on it.
  for (let i = 0; i < o.children.length; i++) if (o.children[i].node.object3D.visible) oldWalk(o.children[i], changed);
}

function oldPrepare(): void {
  oldFrame++;
  oldWalk(oldRoot, false);
  for (let i = 0; i < parts.length; i++) if (parts[i].at.frame === oldFrame) written++;
}

describe('prepare a frame of the whole city, 18 nodes moved', () => {
  let t = 0;
  const move = (): void => {
    t++;
    // Moves nodes 0, 50, up to 850. The sine of a positive whole number is never zero, so there is
    // a fresh offset for each call.
    for (let i = 0; i < 18; i++) nodes[i * 50].transform.localPositionX += Math.sin(t);
  };
  bench('before: every node and instance walked', () => {
    move();
    oldPrepare();
  });
  bench('after: only the moved nodes and their instances', () => {
    move();
    scene.prepareRender(cam);
  });
});
