// Writes the opponents' behaviour trees Npc1 to Npc4 under public/package1/btTree/, in the
// tree editor's JSON form. Ids are derived from the tree and node path, so a re-run writes
// the same files.
// Run: node tools/run-ts.mjs tools/gen-bttree.ts
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { NodeData, TreeData } from '../src/game/match/bt/TreeData';

/** A node to write: its kind, options, branch label and children. */
interface Spec {
  name: string;
  properties?: Record<string, unknown>;
  description?: string;
  children?: Spec[];
}

/**
 * A leaf has no children key at all, and buildTree relies on that to leave the key out of the
 * written record too.
 */
const leaf = (name: string, properties?: Record<string, unknown>): Spec => ({ name, properties });
const node = (name: string, children: Spec[], description?: string): Spec => ({ name, children, description });

/** The branches, each under the label the editor shows on it. */
const BOARD = node('MemSequence', [
  leaf('NpcNeedSearchCar'),
  leaf('MyWait', { func: 'searchCarDelay' }),
  leaf('NpcSearchCar'),
  node('MemSequence', [leaf('NpcTurnForTarget'), leaf('NpcMove')]),
], '上车');
/**
 * By the usual behaviour-tree convention a plain Sequence starts again from its first child on
 * each tick, while a MemSequence resumes at the child still running. Changing the kind here would
 * therefore change how often the enemy check is repeated.
 */
const FLEE = node('Sequence', [leaf('NpcCheckEnemyCome'), leaf('NpcRunAway')], '逃跑');
const HUNT = node('MemSequence', [leaf('Wait', { milliseconds: 5000 }), leaf('NpcFollowPlayer'), leaf('NpcTurnForTarget'), leaf('NpcMove')], '追击玩家');
const CHASE = node('MemSequence', [
  node('Priority', [leaf('NpcSearchNpc'), leaf('NpcSearchPlayer')]),
  node('Sequence', [leaf('NpcTurnForTarget'), leaf('NpcMove')]),
], '追击目标');
const PATROL = node('MemSequence', [leaf('NpcTurnRandom'), leaf('NpcMove')], '巡逻');

/**
 * Under a Priority the order of branches is their rank, so PATROL stands last as the fallback. The
 * branch constants are shared between trees, which works because buildTree reads them and makes
 * fresh records for each tree.
 */
export const TREES: Array<{ title: string; description: string; root: Spec }> = [
  { title: 'Npc1', description: 'npc闲逛', root: node('Priority', [BOARD, PATROL]) },
  { title: 'Npc2', description: 'npc闲逛和逃跑', root: node('Priority', [BOARD, FLEE, PATROL]) },
  { title: 'Npc3', description: 'npc巡逻，逃跑，追击', root: node('Priority', [BOARD, FLEE, CHASE, PATROL]) },
  { title: 'Npc4', description: '', root: node('Priority', [BOARD, FLEE, HUNT, CHASE, PATROL]) },
];

/** The editor's list of the game's node kinds (the game does not read it). */
const CUSTOM_NODES: Array<[string, 'action' | 'composite']> = [
  ['NpcMove', 'action'], ['RandomWeighted', 'composite'], ['OrderRun', 'composite'], ['NpcSearchPlayerNearPoint', 'action'],
  ['NpcCheckEnemyCome', 'action'], ['NpcRunAway', 'action'], ['NpcFollowPlayer', 'action'], ['NpcSearchNpc', 'action'],
  ['NpcSearchPlayer', 'action'], ['MyWait', 'action'], ['NpcTurnForTarget', 'action'], ['NpcTurnRandom', 'action'],
  ['NpcSearchCar', 'action'], ['NpcNeedSearchCar', 'action'], ['NpcSearchStatic', 'action'],
];

/** A UUID-shaped id from a text. */
function uuid(text: string): string {
  // SHA-1 gives 40 hex digits, of which the first 32 positions are used. Those at 12 and 16 are
  // replaced by a fixed 4 and a, the places where a UUID holds its version and variant.
  const h = createHash('sha1').update(text).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Flattens the nested specs into one table keyed by id, where parents refer to children by id
 * alone.
 */
export function buildTree(tree: (typeof TREES)[number]): TreeData {
  const nodes: Record<string, NodeData> = {};
  const add = (spec: Spec, path: string, x: number, y: number): string => {
    // The title keeps the ids of a shared branch apart in each tree. The path is made of child
    // indexes, so PATROL is Npc1/0.1 but Npc2/0.2, and inserting a branch changes the ids of those
    // after it.
    const id = uuid(`${tree.title}/${path}`);
    const rec: NodeData = {
      id,
      name: spec.name,
      title: spec.name,
      description: spec.description ?? '',
      properties: spec.properties ?? {},
      display: { x, y },
    };
    nodes[id] = rec;
    // Each level moves 200 to the right and each sibling 100 down. In Npc1 the root is at (0, 0),
    // PATROL at (200, 100) and its NpcMove at (400, 200).
    if (spec.children) rec.children = spec.children.map((c, i) => add(c, `${path}.${i}`, x + 200, y + i * 100));
    return id;
  };
  // This call also fills the nodes table, so it must run before the result is put together.
  const root = add(tree.root, '0', 0, 0);
  return {
    version: '0.3.0',
    scope: 'tree',
    id: uuid(tree.title),
    title: tree.title,
    description: tree.description,
    root,
    properties: {},
    nodes,
    display: { camera_x: 960, camera_y: 480, camera_z: 1, x: -200, y: 0 },
    custom_nodes: CUSTOM_NODES.map(([name, category]) => ({ version: '0.3.0', scope: 'node', name, category, title: null, description: null, properties: {} })),
  };
}

export function main(): void {
  const dir = resolve(import.meta.dirname ?? '.', '../public/package1/btTree');
  mkdirSync(dir, { recursive: true });
  // Existing files are overwritten, but a tree removed from TREES leaves its old file in place.
  for (const tree of TREES) writeFileSync(resolve(dir, `${tree.title}.json`), `${JSON.stringify(buildTree(tree), null, 1)}\n`);
  console.log(`wrote ${TREES.length} trees to ${dir}`);
}
