// Per-frame work before drawing the whole city: world matrices and instance matrices.
import { bench, describe } from 'vitest';
import { Camera, Engine, PrefabBuilder, type PrefabNode, Scene3D, type Sprite3D, Vector3 } from '../src/engine';

Engine.reset();
const scene = Engine.stage.addChild(new Scene3D('bench'));
const templates: Sprite3D[] = [];
for (let i = 0; i < 59; i++) {
  const meshes: PrefabNode['meshes'] = Array.from({ length: 1 + (i % 4) }, (_, k) => ({ shape: k % 2 ? 'cylinder' : 'box', size: k % 2 ? [1 + k, 1 + k, 3 + i] : [2 + k, 3 + i, 2], offset: [0, k, 0], material: `m${k}` }));
  const materials = Object.fromEntries(meshes.map((_, k) => [`m${k}`, { color: `#${(i * 4099 + k * 131).toString(16).padStart(6, '0').slice(-6)}` }]));
  templates.push(PrefabBuilder.build({ version: 1, type: 'Sprite3D', root: { name: `P${i}`, layer: 9, meshes }, materials }));
}
const nodes: Sprite3D[] = [];
for (let i = 0; i < 844 + 150; i++) {
  const n = scene.addChild(templates[i % 59].clone());
  n.transform.localPosition = new Vector3(-1190 + ((i * 7919) % 1945), 0, -826 + ((i * 104729) % 1700));
  nodes.push(n);
}
const cam = scene.addChild(new Camera('cam'));
scene.prepareRender(cam);
console.log(`render bench: ${nodes.length} nodes, ${scene.batcher.instanceCount} instances in ${scene.batcher.batchCount} batches`);

describe('prepare a frame of the whole city', () => {
  let t = 0;
  bench('prepareRender, 18 nodes moved', () => {
    t++;
    for (let i = 0; i < 18; i++) nodes[i * 50].transform.localPositionX += Math.sin(t);
    scene.prepareRender(cam);
  });
});
