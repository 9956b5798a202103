/*
 * Exercises the behavior tree with small trees written as text lines. `treeOf` turns the lines
 * into tree data, `run` ticks the loaded tree with a set of scripted answers per tick, and `Leaf`
 * plays those answers back while logging its hooks on the target. The blackboard carries the
 * memory from one tick to the next, so tests about resuming, closing or waiting must keep the same
 * tree and board throughout.
 */
import { describe, expect, it } from 'vitest';
import { BaseNode } from '../../../../src/game/match/bt/BaseNode';
import { BehaviorTree } from '../../../../src/game/match/bt/BehaviorTree';
import { Blackboard } from '../../../../src/game/match/bt/Blackboard';
import { type BtStatus, FAILURE, RUNNING, SUCCESS } from '../../../../src/game/match/bt/BtStatus';
import type { Tick } from '../../../../src/game/match/bt/Tick';
import type { NodeData, TreeData } from '../../../../src/game/match/bt/TreeData';

/** Target of the test trees: each leaf answers what `answers[id]` holds and logs its hooks. */
interface Target {
  log: string[];
  answers: Record<string, BtStatus>;
}

class Leaf extends BaseNode {
  override open(tick: Tick): void {
    (tick.target as Target).log.push(`open ${this.id}`);
  }
  override tick(tick: Tick): BtStatus {
    const t = tick.target as Target;
    t.log.push(`tick ${this.id}`);
    // A leaf without a scripted answer succeeds, so the tests list just the leaves that should
    // fail or keep running.
    return t.answers[this.id] ?? SUCCESS;
  }
  override close(tick: Tick): void {
    (tick.target as Target).log.push(`close ${this.id}`);
  }
}

/** A tree file from "id: Kind(child, child)" lines; the first line is the root. */
function treeOf(...lines: string[]): TreeData {
  const nodes: Record<string, NodeData> = {};
  for (const line of lines) {
    // The groups are id, kind, child list and JSON properties, the last two optional. "r:
    // Priority(b, a)" gives r, Priority and "b, a"; "r: Wait {"milliseconds":500}" has no child
    // list. A line of another shape gives null and throws at the next statement.
    const m = /^(\w+): (\w+)(?:\((.*)\))?(?: (\{.*\}))?$/.exec(line)!;
    nodes[m[1]] = {
      id: m[1],
      name: m[2],
      title: m[2],
      properties: m[4] ? (JSON.parse(m[4]) as Record<string, unknown>) : {},
      children: m[3] ? m[3].split(',').map((s) => s.trim()) : undefined,
    };
  }
  // The root id is cut from the first line, so the order of the lines matters there and nowhere
  // else.
  return { root: lines[0].split(':')[0], nodes };
}

/**
 * The clock stands at 0 unless `now` is given, which suits trees that do not depend on time.
 */
function run(data: TreeData, answersPerTick: Array<Record<string, BtStatus>>, now: (i: number) => number = () => 0): { statuses: BtStatus[]; logs: string[][] } {
  const tree = new BehaviorTree();
  tree.load(data, { Leaf });
  const bb = new Blackboard();
  const statuses: BtStatus[] = [];
  const logs: string[][] = [];
  answersPerTick.forEach((answers, i) => {
    // A new target per tick keeps the logs apart, while the tree and board stay the same and carry
    // the running state over.
    const target: Target = { log: [], answers };
    statuses.push(tree.tick(target, bb, now(i)));
    logs.push(target.log);
  });
  return { statuses, logs };
}

describe('BehaviorTree.load', () => {
  it('keeps the records ids, titles and properties, links children in list order and finds the root', () => {
    const tree = new BehaviorTree();
    // The leaves are declared a then b but listed as (b, a), so the child check can tell list
    // order from declaration order.
    tree.load({ ...treeOf('r: Priority(b, a)', 'a: Leaf', 'b: Wait {"milliseconds":5}'), title: 'T', description: 'd' }, { Leaf });
    expect(tree.root!.name).toBe('Priority');
    expect(tree.root!.children.map((c) => c.id)).toEqual(['b', 'a']);
    expect(tree.root!.children[0].properties).toEqual({ milliseconds: 5 });
    expect([tree.title, tree.description]).toEqual(['T', 'd']);
  });

  it('looks a kind up in the game registry before its own kinds', () => {
    class MyPriority extends BaseNode {}
    const tree = new BehaviorTree();
    // Priority is also a built-in kind, so getting the passed class back proves which registry
    // wins.
    tree.load(treeOf('r: Priority'), { Priority: MyPriority });
    expect(tree.root).toBeInstanceOf(MyPriority);
  });

  it.each([
    ['a kind found in neither registry', treeOf('r: Priority(a)', 'a: NpcSearchStatic')],
    ['a missing child', treeOf('r: Priority(a, z)', 'a: Leaf')],
    ['a missing root', { root: 'z', nodes: treeOf('a: Leaf').nodes }],
  ])('fails the whole load on %s', (_, data) => {
    expect(() => new BehaviorTree().load(data, { Leaf })).toThrow(/BehaviorTree.load/);
  });

  it('gives every tree its own id, so trees of one file keep separate memories', () => {
    const data = treeOf('r: MemSequence(a, b)', 'a: Leaf', 'b: Leaf');
    const [t1, t2] = [new BehaviorTree(), new BehaviorTree()];
    t1.load(data, { Leaf });
    t2.load(data, { Leaf });
    expect(t1.id).not.toBe(t2.id);
    // Both trees share this board on purpose: with equal ids, the second would pick up the first
    // one's parked position and skip a.
    const bb = new Blackboard();
    // The first tree parks at b; the second, ticked with a success at b, starts afresh at a.
    t1.tick({ log: [], answers: { b: RUNNING } }, bb, 0);
    const second: Target = { log: [], answers: {} };
    t2.tick(second, bb, 0);
    expect(second.log).toContain('tick a');
    const first: Target = { log: [], answers: { b: RUNNING } };
    t1.tick(first, bb, 0);
    // No "open b" here: b was left running by the first tree's earlier tick and is still open, and
    // the second tree's tick did not disturb that.
    expect(first.log).toEqual(['tick b']);
  });
});

describe('composites', () => {
  // Leaves missing from the answers succeed, so `{}` means all three would. The last column lists
  // the leaves that get ticked, which shows where the composite stops.
  it.each<[string, string, Record<string, BtStatus>, BtStatus, string[]]>([
    ['Priority', 'first not-failure', { a: FAILURE, b: RUNNING }, RUNNING, ['a', 'b']],
    ['Priority', 'all fail', { a: FAILURE, b: FAILURE, c: FAILURE }, FAILURE, ['a', 'b', 'c']],
    ['Priority', 'first success', {}, SUCCESS, ['a']],
    ['Sequence', 'first not-success', { b: FAILURE }, FAILURE, ['a', 'b']],
    ['Sequence', 'all succeed', {}, SUCCESS, ['a', 'b', 'c']],
    ['MemSequence', 'first not-success', { b: RUNNING }, RUNNING, ['a', 'b']],
  ])('%s answers %s', (kind, _, answers, status, ticked) => {
    const { statuses, logs } = run(treeOf(`r: ${kind}(a, b, c)`, 'a: Leaf', 'b: Leaf', 'c: Leaf'), [answers]);
    expect(statuses[0]).toBe(status);
    // Cutting five characters removes "tick " and leaves the id.
    expect(logs[0].filter((l) => l.startsWith('tick')).map((l) => l.slice(5))).toEqual(ticked);
  });

  it('a MemSequence resumes at its running child; a Sequence starts from the first each tick', () => {
    // b runs for two ticks and then succeeds. The MemSequence goes from b to c on the third tick
    // without touching a again, while the Sequence ticks a once more on the second.
    const ticks: Array<Record<string, BtStatus>> = [{ b: RUNNING }, { b: RUNNING }, {}];
    const mem = run(treeOf('r: MemSequence(a, b, c)', 'a: Leaf', 'b: Leaf', 'c: Leaf'), ticks);
    expect(mem.logs.map((l) => l.filter((x) => x.startsWith('tick')))).toEqual([['tick a', 'tick b'], ['tick b'], ['tick b', 'tick c']]);
    const seq = run(treeOf('r: Sequence(a, b, c)', 'a: Leaf', 'b: Leaf', 'c: Leaf'), ticks);
    expect(seq.logs[1].filter((x) => x.startsWith('tick'))).toEqual(['tick a', 'tick b']);
  });

  it('a running node opens once and closes when it finishes', () => {
    const { logs } = run(treeOf('r: Priority(a)', 'a: Leaf'), [{ a: RUNNING }, { a: RUNNING }, { a: SUCCESS }]);
    // Open appears in the first tick alone and close in the last alone; the ticks between them
    // leave the node open.
    expect(logs).toEqual([['open a', 'tick a'], ['tick a'], ['tick a', 'close a']]);
  });
});

describe('BehaviorTree.tick', () => {
  it('closes, deepest first, a running branch the tree left, which then starts from its beginning', () => {
    // Branch x (a MemSequence parked at its leaf y2) is left when the guard g succeeds.
    const data = treeOf('r: Priority(g, x)', 'g: Leaf', 'x: MemSequence(y1, y2)', 'y1: Leaf', 'y2: Leaf');
    const tree = new BehaviorTree();
    tree.load(data, { Leaf });
    const bb = new Blackboard();
    const order: string[] = [];
    // x is a built-in MemSequence that does not write to the target's log, so its close hook is
    // replaced on this one instance to make it visible.
    tree.root!.children[1]!.close = () => void order.push('close x');
    const tickWith = (answers: Record<string, BtStatus>): string[] => {
      const t: Target = { log: [], answers };
      tree.tick(t, bb, 0);
      return t.log;
    };
    // Parks the tree inside x: the guard fails, y1 succeeds and y2 stays running, so x and y2 are
    // both open when the next tick begins.
    tickWith({ g: FAILURE, y2: RUNNING });
    const leaving = tickWith({ g: SUCCESS });
    expect([...leaving, ...order]).toEqual(['open g', 'tick g', 'close g', 'close y2', 'close x']);
    // y1 being opened again shows that closing x also discarded its resume position; otherwise
    // this tick would go straight to y2.
    expect(tickWith({ g: FAILURE, y2: RUNNING })).toEqual(['open g', 'tick g', 'close g', 'open y1', 'tick y1', 'close y1', 'open y2', 'tick y2']);
  });

  it('a Wait runs until more than its milliseconds have passed since it opened', () => {
    // Opened at 1000, the node still runs at 1500, where exactly 500 ms have passed, and succeeds
    // at 1501. That success closes it, so the tick at 1502 opens it anew and it runs again.
    const clock = [1000, 1000, 1500, 1501, 1502];
    const { statuses } = run(treeOf('r: Wait {"milliseconds":500}'), clock.map(() => ({})), (i) => clock[i]);
    expect(statuses).toEqual([RUNNING, RUNNING, RUNNING, SUCCESS, RUNNING]);
  });
});

describe('Blackboard', () => {
  it('keeps global, tree and node scopes apart and drops a whole tree', () => {
    const bb = new Blackboard();
    bb.set('k', 'global');
    bb.set('k', 'tree', 't1');
    bb.set('k', 'node', 't1', 'n');
    bb.set('k', 'other node', 't2', 'n');
    // One key is stored four times. The two node entries even share the node id n, so it is the
    // tree id that keeps them apart.
    expect([bb.get('k'), bb.get('k', 't1'), bb.get('k', 't1', 'n'), bb.get('k', 't2', 'n')]).toEqual(['global', 'tree', 'node', 'other node']);
    bb.deleteTree('t1');
    // Deleting t1 takes its node entries along with its own, but leaves the other tree and the
    // global scope alone.
    expect([bb.hasTree('t1'), bb.get('k', 't1', 'n'), bb.get('k', 't2', 'n'), bb.get('k')]).toEqual([false, undefined, 'other node', 'global']);
  });
});
