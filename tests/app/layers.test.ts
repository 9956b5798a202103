/*
 * Holds the source tree to its layer order and tests the helpers that enforce it. The real tree is
 * read once into a graph of file to imported files, which both rule checks then share. The second
 * suite feeds the reader a made-up source text and the rules small hand-written graphs, so an
 * empty result on the real tree means more than a check that finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { crossLayerCircles, type ImportGraph, importsOf, layerBreaks, readImportGraph } from '../helpers/layers';

/**
 * Turns plain arrays into the map of sets the rules take. A file without imports still needs its
 * own key with an empty list.
 */
function graph(edges: Record<string, string[]>): ImportGraph {
  return new Map(Object.entries(edges).map(([f, to]) => [f, new Set(to)]));
}

describe('the layers of src/', () => {
  const src = readImportGraph('src');

  it('import only the layers below them', () => {
    expect(layerBreaks(src)).toEqual([]);
  });

  it('form no import circle across two layers', () => {
    expect(crossLayerCircles(src)).toEqual([]);
  });
});

describe('the import reader', () => {
  const files = new Set(['game/a.ts', 'game/b.ts', 'framework/c.ts', 'framework/d/index.ts', 'engine/e.ts', 'framework/f.ts', 'framework/g.ts']);
  // Stands in for the disk, so an import resolves by this set alone: '../framework/d' has no d.ts
  // here and ends at d/index.ts.
  const exists = (p: string): boolean => files.has(p);

  it('sees value, type, re-export, side-effect and dynamic imports and augmentations, not comments or packages', () => {
    const text = [
      "import { A } from './b';",
      "import type {\n  C,\n  D,\n} from '../framework/c';",
      "export { E } from '../framework/d';",
      "import '../engine/e';",
      "const f = () => import('../framework/f');",
      "declare module '../framework/g' {}",
      "// import { X } from '../framework/x';",
      "import * as THREE from 'three';",
    ].join('\n');
    expect(importsOf('game/a.ts', text, exists).sort()).toEqual(['engine/e.ts', 'framework/c.ts', 'framework/d/index.ts', 'framework/f.ts', 'framework/g.ts', 'game/b.ts']);
  });

  it.each([
    ['an import up a layer', { 'framework/a.ts': ['game/b.ts'], 'game/b.ts': [] }, ['framework/a.ts (framework) imports game/b.ts (game)'], []],
    ['a host importing the game', { 'hosts/a.ts': ['game/b.ts'], 'game/b.ts': [] }, ['hosts/a.ts (hosts) imports game/b.ts (game)'], []],
    ['a new top folder', { 'tools/a.ts': [] }, ['tools/a.ts: the folder "tools" has no place in the layer rule'], []],
    ['a circle inside a layer', { 'engine/a.ts': ['engine/b.ts'], 'engine/b.ts': ['engine/a.ts'] }, [], []],
    [
      'a circle across layers',
      { 'game/a.ts': ['framework/b.ts'], 'framework/b.ts': ['framework/c.ts'], 'framework/c.ts': ['game/a.ts'] },
      ['framework/c.ts (framework) imports game/a.ts (game)'],
      [['framework/b.ts', 'framework/c.ts', 'game/a.ts']],
    ],
    ['the composition wiring every layer', { 'main.ts': ['app/x.ts'], 'app/x.ts': ['game/a.ts', 'hosts/b.ts'], 'game/a.ts': [], 'hosts/b.ts': [] }, [], []],
  ])('finds %s', (_name, edges, breaks, circles) => {
    // Both rules run on the same graph, since a case may break one and not the other. In the
    // circle across layers, just the edge from framework/c.ts to game/a.ts points upward, giving
    // one break, while the circle names its three files in sorted order.
    const g = graph(edges);
    expect([layerBreaks(g), crossLayerCircles(g)]).toEqual([breaks, circles]);
  });
});
