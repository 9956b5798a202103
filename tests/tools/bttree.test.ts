import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NPC_NODES } from '../../src/game/match/BehaviorTreeModule';
import { BUILTIN_NODES } from '../../src/game/match/bt/BehaviorTree';
import type { TreeData } from '../../src/game/match/bt/TreeData';
import { TREES, buildTree } from '../../tools/gen-bttree';

const shipped = (name: string): TreeData => JSON.parse(readFileSync(resolve(__dirname, `../../public/package1/btTree/${name}.json`), 'utf8')) as TreeData;

describe('opponent tree files', () => {
  it.each(TREES.map((t, i) => [t.title, [11, 14, 21, 26][i]] as const))('%s is the generator output, with %i nodes of known kinds', (title, count) => {
    const data = shipped(title);
    expect(data).toEqual(buildTree(TREES.find((t) => t.title === title)!));
    const nodes = Object.values(data.nodes);
    expect(nodes).toHaveLength(count);
    for (const n of nodes) expect(n.name in NPC_NODES || n.name in BUILTIN_NODES, n.name).toBe(true);
    expect(Object.keys(data.nodes).every((id) => data.nodes[id].id === id)).toBe(true);
  });

  it('labels the branches and gives the waits their options', () => {
    const data = shipped('Npc4');
    const root = data.nodes[data.root!];
    expect(root.children!.map((id) => data.nodes[id].description)).toEqual(['上车', '逃跑', '追击玩家', '追击目标', '巡逻']);
    const props = Object.values(data.nodes).filter((n) => n.name === 'MyWait' || n.name === 'Wait').map((n) => n.properties);
    expect(props).toEqual([{ func: 'searchCarDelay' }, { milliseconds: 5000 }]);
  });
});
