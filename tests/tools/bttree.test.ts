/*
 * Checks the committed tree files in two ways: against what the generator builds now, and against
 * shapes written out by hand. The first catches a file left stale after a change to the generator,
 * the second a change to the generator that alters what the trees do. The shapes leave node ids
 * out, so they hold whatever ids the generator hands out.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NPC_NODES } from '../../src/game/match/BehaviorTreeModule';
import { BUILTIN_NODES } from '../../src/game/match/bt/BehaviorTree';
import type { TreeData } from '../../src/game/match/bt/TreeData';
import { TREES, buildTree } from '../../tools/gen-bttree';

const shipped = (name: string): TreeData => JSON.parse(readFileSync(resolve(__dirname, `../../public/package1/btTree/${name}.json`), 'utf8')) as TreeData;

describe('opponent tree files', () => {
  // The counts are matched to TREES by position, so reordering TREES or adding a fifth tree means
  // changing this list too.
  it.each(TREES.map((t, i) => [t.title, [11, 14, 21, 26][i]] as const))('%s is the generator output, with %i nodes of known kinds', (title, count) => {
    const data = shipped(title);
    expect(data).toEqual(buildTree(TREES.find((t) => t.title === title)!));
    const nodes = Object.values(data.nodes);
    expect(nodes).toHaveLength(count);
    for (const n of nodes) expect(n.name in NPC_NODES || n.name in BUILTIN_NODES, n.name).toBe(true);
    // Children refer to nodes by key, so a key that differs from the node's own id would make the
    // two disagree.
    expect(Object.keys(data.nodes).every((id) => data.nodes[id].id === id)).toBe(true);
  });

  /** A node as the trees read it: its kind, its branch label and options when it has them, its children in order. */
  interface Shape {
    kind: string;
    label?: string;
    props?: Record<string, unknown>;
    children?: Shape[];
  }
  const shapeOf = (data: TreeData, id: string): Shape => {
    const n = data.nodes[id];
    const out: Shape = { kind: n.name };
    // Empty labels, options and child lists are left off, so a plain leaf compares equal to a bare
    // { kind }.
    if (n.description) out.label = n.description;
    if (n.properties && Object.keys(n.properties).length > 0) out.props = n.properties;
    if (n.children?.length) out.children = n.children.map((c) => shapeOf(data, c));
    return out;
  };
  const leaf = (kind: string, props?: Record<string, unknown>): Shape => (props ? { kind, props } : { kind });
  // Shared by three branches below, so nothing may alter it.
  const turnAndMove = [leaf('NpcTurnForTarget'), leaf('NpcMove')];
  const board: Shape = {
    kind: 'MemSequence',
    label: '上车',
    children: [leaf('NpcNeedSearchCar'), leaf('MyWait', { func: 'searchCarDelay' }), leaf('NpcSearchCar'), { kind: 'MemSequence', children: turnAndMove }],
  };
  const flee: Shape = { kind: 'Sequence', label: '逃跑', children: [leaf('NpcCheckEnemyCome'), leaf('NpcRunAway')] };
  const hunt: Shape = { kind: 'MemSequence', label: '追击玩家', children: [leaf('Wait', { milliseconds: 5000 }), leaf('NpcFollowPlayer'), ...turnAndMove] };
  const chase: Shape = {
    kind: 'MemSequence',
    label: '追击目标',
    children: [
      { kind: 'Priority', children: [leaf('NpcSearchNpc'), leaf('NpcSearchPlayer')] },
      { kind: 'Sequence', children: turnAndMove },
    ],
  };
  const patrol: Shape = { kind: 'MemSequence', label: '巡逻', children: [leaf('NpcTurnRandom'), leaf('NpcMove')] };

  // The sizes agree with the counts above: the root, 7 nodes of boarding and 3 of patrol make 11;
  // flee adds 3, chase 7 and hunt 5, giving 14, 21 and 26.
  it.each([
    ['Npc1', [board, patrol]],
    ['Npc2', [board, flee, patrol]],
    ['Npc3', [board, flee, chase, patrol]],
    ['Npc4', [board, flee, hunt, chase, patrol]],
  ])('%s is a priority over its branches, each of the kinds, labels, options and order the opponents play by', (title, branches) => {
    const data = shipped(title);
    expect(data.title).toBe(title);
    expect(shapeOf(data, data.root!)).toEqual({ kind: 'Priority', children: branches });
  });

  it('labels the branches and gives the waits their options', () => {
    const data = shipped('Npc4');
    const root = data.nodes[data.root!];
    expect(root.children!.map((id) => data.nodes[id].description)).toEqual(['上车', '逃跑', '追击玩家', '追击目标', '巡逻']);
    // The expected order is that of the file's node table, not of a walk through the tree.
    const props = Object.values(data.nodes).filter((n) => n.name === 'MyWait' || n.name === 'Wait').map((n) => n.properties);
    expect(props).toEqual([{ func: 'searchCarDelay' }, { milliseconds: 5000 }]);
  });
});
