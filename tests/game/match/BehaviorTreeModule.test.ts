/*
 * Drives the behaviour-tree module with scripted opponents and checks the game nodes on their own.
 * The module turns a numbered JSON file into a tree for one opponent and ticks it from the engine
 * loop. The opponent logs the name of each action asked of it, so a log emptied before a step
 * shows which branches that tick reached. Ticking needs both the match flags from fakeGame and a
 * tree made after the files have loaded. The node tests skip module and loop and hand a Tick
 * straight to the node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine';
import { FAILURE, RUNNING, SUCCESS } from '../../../src/game/match/bt/BtStatus';
import { Tick } from '../../../src/game/match/bt/Tick';
import { Blackboard } from '../../../src/game/match/bt/Blackboard';
import type { NpcActions } from '../../../src/game/match/btnodes/NpcAction';
import { NpcMove } from '../../../src/game/match/btnodes/NpcMove';
import { NpcRunAway } from '../../../src/game/match/btnodes/NpcRunAway';
import { NpcSearchCar } from '../../../src/game/match/btnodes/NpcSearchCar';
import { NpcTurnForTarget } from '../../../src/game/match/btnodes/NpcTurnForTarget';
import { OrderRun } from '../../../src/game/match/btnodes/OrderRun';
import { Random } from '../../../src/game/match/btnodes/Random';
import { RandomWeighted } from '../../../src/game/match/btnodes/RandomWeighted';
import { BaseNode } from '../../../src/game/match/bt/BaseNode';
import type { Maingame } from '../../../src/game/match/Maingame';
import { MathUtil } from '../../../src/framework/utils/MathUtil';
import { bootFramework, settle } from '../../helpers/framework';

/** An opponent that logs every operation the nodes call and answers what the test sets. */
class FakeNpc implements NpcActions {
  /**
   * Names in call order. Tests assign a new empty array between steps, so the next check sees only
   * the ticks that follow.
   */
  log: string[] = [];
  seated = false;
  hasTarget = false;
  enemyNear = false;
  canFollow = false;
  /**
   * 1 ends the move with success and 2 keeps it running; NpcMove takes other numbers as failure.
   */
  moveAnswer = 2;
  delay = 2;
  /**
   * The answer is worked out from the fields before the call is logged, so a test can change a
   * field between two ticks and the next call already follows it.
   */
  private _call<T>(name: string, answer: T): T {
    this.log.push(name);
    return answer;
  }
  move(): number { return this._call('move', this.moveAnswer); }
  idle(): boolean { return this._call('idle', true); }
  searchNpc(): boolean { return this._call('searchNpc', false); }
  searchPlayer(): boolean { return this._call('searchPlayer', false); }
  followPlayer(): boolean { return this._call('followPlayer', this.canFollow); }
  searchPlayerNearPoint(): boolean { return this._call('searchPlayerNearPoint', true); }
  turnRandom(): boolean { return this._call('turnRandom', true); }
  /**
   * Without a target the answer is undefined, not false, because the nodes must count a missing
   * answer as failure too. runAway does the same.
   */
  turnForTarget(): boolean | void { return this._call('turnForTarget', this.hasTarget ? true : undefined); }
  checkEnemyCome(): boolean { return this._call('checkEnemyCome', this.enemyNear); }
  runAway(): boolean | void { return this._call('runAway', this.enemyNear ? true : undefined); }
  needSearchCar(): boolean { return this._call('needSearchCar', !this.seated); }
  /**
   * Boarding needs both an empty seat and a target, so a fresh opponent asks for a car but does
   * not get one.
   */
  searchCar(): boolean { return this._call('searchCar', !this.seated && this.hasTarget); }
  searchCarDelay(): number { return this._call('searchCarDelay', this.delay); }
}

/** The match flags the module reads. */
function fakeGame(): Pick<Maingame, 'gameStart' | 'gamePause'> {
  // The same object goes to qv.game and to the caller, so flipping a flag in a test is seen by the
  // module at its next step.
  const game = { gameStart: true, gamePause: false };
  qv.game = game as Maingame;
  return game;
}

/**
 * One step is about 16.7 ms of engine time: two make 33 ms and 600 make 10 s. The waits below are
 * reckoned from that.
 */
const step = (n = 1): void => Engine.loop.step(n);

beforeEach(async () => {
  bootFramework();
  // Waiting for the callback ensures that the four tree files are in before a test asks for a
  // tree.
  await new Promise<void>((loaded) => QV.bev.init(loaded));
});

afterEach(() => {
  // Lets go of the fixed seeds that the RandomWeighted tests set, so that they do not carry over
  // into the next test.
  MathUtil.seed(null);
  vi.restoreAllMocks();
});

describe('BehaviorTreeModule loading', () => {
  it('loads the four tree files when it starts; init then calls back before it returns', () => {
    expect(QV.bev._loadFinish).toBe(true);
    const order: string[] = [];
    QV.bev.init(() => order.push('cb'));
    order.push('after');
    // "cb" standing before "after" shows that init, once the files are loaded, calls back
    // synchronously and not in a later turn.
    expect(order).toEqual(['cb', 'after']);
  });

  it('an init asked before the files arrive waits for them', async () => {
    const paths = [1, 2, 3, 4].map((n) => `package1/btTree/Npc${n}.json`);
    // beforeEach has already loaded these files. Without clearing them the new boot would have
    // them at hand and there would be nothing to wait for.
    for (const p of paths) Engine.loader.clearRes(p);
    // The tree files are held back until the test lets them through.
    let letThrough!: () => void;
    // A promise runs its executor at once, so letThrough is set before anything can call it.
    const held = new Promise<void>((r) => (letThrough = r));
    // Taken before the spy replaces it, so the mock can pass requests on to the real fetcher
    // instead of calling itself.
    const fetcher = Engine.loader.fetcher;
    vi.spyOn(Engine.loader, 'fetcher').mockImplementation(async (url, kind, signal) => {
      // Only the tree files are held; other requests go through as usual.
      if (url.includes('btTree/')) await held;
      return fetcher.call(Engine.loader, url, kind, signal);
    });
    bootFramework();
    const cb = vi.fn();
    QV.bev.init(cb);
    await settle(10);
    // The boot has had time to go on, so a callback that did not wait for the files would have
    // shown up here.
    expect(cb).not.toHaveBeenCalled();
    letThrough();
    // Once these loads are done the files are in; the short settle after them leaves the module
    // its turn to call back.
    await Promise.all(paths.map((p) => Engine.loader.loadAsync(p)));
    await settle(1);
    expect(cb).toHaveBeenCalledOnce();
  });

  it.each([
    [1, ['MemSequence', 'MemSequence']],
    [2, ['MemSequence', 'Sequence', 'MemSequence']],
    [3, ['MemSequence', 'Sequence', 'MemSequence', 'MemSequence']],
    [4, ['MemSequence', 'Sequence', 'MemSequence', 'MemSequence', 'MemSequence']],
  ])('builds tree %i with its branches under a Priority', (type, branches) => {
    const tree = QV.bev.createNpcTree(new FakeNpc(), type)!;
    expect(tree.root!.name).toBe('Priority');
    expect(tree.root!.children.map((c) => c.name)).toEqual(branches);
    expect(tree.title).toBe(`Npc${type}`);
  });

  it('a tree type without a loaded file builds nothing and says which file', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(QV.bev.createNpcTree(new FakeNpc(), 7)).toBeNull();
    expect(String(err.mock.calls[0])).toContain('package1/btTree/Npc7.json');
    // The refused tree must not stay in the tick list.
    expect(QV.bev.treesData).toHaveLength(0);
  });
});

describe('BehaviorTreeModule ticking', () => {
  it('ticks only while the match runs and is not paused, the newest tree first', () => {
    const game = fakeGame();
    const order: string[] = [];
    const a = new FakeNpc();
    const b = new FakeNpc();
    // Replaces the logging method with one that notes who was asked. Answering false makes the
    // boarding branch fail, so the tick goes on to the next branch.
    a.needSearchCar = () => (order.push('a'), false);
    b.needSearchCar = () => (order.push('b'), false);
    QV.bev.createNpcTree(a, 1);
    QV.bev.createNpcTree(b, 1);
    step();
    expect(order).toEqual(['b', 'a']);
    game.gamePause = true;
    step(3);
    game.gamePause = false;
    game.gameStart = false;
    step(3);
    // Six steps have passed since, three paused and three with the match stopped, and none of them
    // added to the two entries of the first tick.
    expect(order).toHaveLength(2);
  });

  it('an opponent whose action throws is logged once; the other trees tick on', () => {
    fakeGame();
    const calm = new FakeNpc();
    // A seated opponent fails the boarding branch at once, so needSearchCar is asked again in each
    // tick and its count equals the number of ticks.
    calm.seated = true;
    const broken = new FakeNpc();
    broken.needSearchCar = () => {
      throw new Error('no car list');
    };
    QV.bev.createNpcTree(calm, 1);
    // Made last, so it ticks first: its error comes before the calm tree's turn in the same pass
    // and would cut that turn off if it were not caught.
    QV.bev.createNpcTree(broken, 1);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    step(3);
    expect(calm.log.filter((c) => c === 'needSearchCar')).toHaveLength(3);
    expect(err).toHaveBeenCalledOnce();
  });

  it('a retired tree stops at once, loses its memory and leaves the list at the next pass', () => {
    fakeGame();
    const npc = new FakeNpc();
    const tree = QV.bev.createNpcTree(npc, 1)!;
    step();
    expect(QV.bev.blackBoard.hasTree(tree.id)).toBe(true);
    QV.bev.removeTree(tree);
    expect(QV.bev.blackBoard.hasTree(tree.id)).toBe(false);
    // Memory goes at once, but the list keeps the tree until the next pass drops it without
    // ticking it.
    expect(QV.bev.treesData).toContain(tree);
    npc.log = [];
    step();
    expect(npc.log).toEqual([]);
    expect(QV.bev.treesData).not.toContain(tree);
  });

  it('boards first: waits the delay in engine milliseconds, then runs to the car; a seated opponent patrols', () => {
    fakeGame();
    const npc = new FakeNpc();
    npc.hasTarget = true;
    npc.delay = 20;
    QV.bev.createNpcTree(npc, 1);
    step(); // the wait opens
    expect(npc.log).toEqual(['needSearchCar', 'searchCarDelay']);
    npc.log = [];
    // The first of these steps is at about 17 ms and still waits; the second is past 20 ms.
    // needSearchCar is missing from the log because a MemSequence resumes at its running child.
    step(2); // 33 ms > 20 ms
    expect(npc.log).toEqual(['searchCar', 'turnForTarget', 'move']);
    npc.seated = true;
    npc.log = [];
    step(); // the running move goes on until the branch is asked again
    expect(npc.log).toEqual(['move']);
    // The first step ends the move and with it the boarding branch. The second starts from the
    // top, where needSearchCar now answers false, and so falls through to the patrol.
    npc.moveAnswer = 1;
    npc.log = [];
    step(2);
    expect(npc.log).toEqual(['move', 'needSearchCar', 'turnRandom', 'move']);
  });

  it('a 5000 ms hunt wait opened just before a 10 s pause succeeds at the first tick after it', () => {
    const game = fakeGame();
    const npc = new FakeNpc();
    npc.seated = true;
    npc.canFollow = true;
    npc.hasTarget = true;
    QV.bev.createNpcTree(npc, 4);
    step();
    // While the wait runs the hunt branch answers running: neither chase nor patrol is asked.
    expect(npc.log).toEqual(['needSearchCar', 'checkEnemyCome']);
    game.gamePause = true;
    // 600 steps are 10 s. The pause stops the ticks but not the engine clock the wait is measured
    // by, so the 5000 ms are over when ticking resumes.
    step(600);
    game.gamePause = false;
    npc.log = [];
    step();
    expect(npc.log).toEqual(['needSearchCar', 'checkEnemyCome', 'followPlayer', 'turnForTarget', 'move']);
  });

  it('a flight starts over whenever a stronger contestant comes near, and leaves the hunt to start afresh', () => {
    fakeGame();
    const npc = new FakeNpc();
    npc.seated = true;
    QV.bev.createNpcTree(npc, 4);
    // About 3.3 s, so the hunt is still inside its 5 s wait when the stronger contestant appears.
    step(200);
    npc.enemyNear = true;
    npc.log = [];
    step();
    // The flight branch stands before the hunt under the Priority and is asked in each tick, so it
    // can cut in while the hunt is running.
    expect(npc.log).toEqual(['needSearchCar', 'checkEnemyCome', 'runAway']);
    npc.enemyNear = false;
    npc.canFollow = true;
    npc.log = [];
    step();
    // The hunt's wait opened again: it runs for another 5 s.
    expect(npc.log).toEqual(['needSearchCar', 'checkEnemyCome']);
  });
});

describe('game nodes', () => {
  // Gives a node the least it needs to run alone: a target and an empty blackboard, under the tree
  // id "t".
  const tickOf = (target: unknown): Tick => {
    const bb = new Blackboard();
    const tick = new Tick('t', bb);
    tick._begin(target, bb, 0);
    return tick;
  };

  it.each([
    [1, SUCCESS],
    [2, RUNNING],
    [0, FAILURE],
    [3, FAILURE],
  ])('NpcMove maps an answer of %i to status %i', (answer, status) => {
    const npc = new FakeNpc();
    npc.moveAnswer = answer;
    expect(new NpcMove().tick(tickOf(npc))).toBe(status);
  });

  // A fresh opponent covers both kinds of refusal: turnForTarget and runAway answer undefined,
  // searchCar answers false.
  it.each([
    ['NpcTurnForTarget', new NpcTurnForTarget()],
    ['NpcRunAway', new NpcRunAway()],
    ['NpcSearchCar', new NpcSearchCar()],
  ])('%s fails when the opponent gives no true answer', (_, node) => {
    expect(node.tick(tickOf(new FakeNpc()))).toBe(FAILURE);
  });

  // A leaf with a set status. The optional weight is what RandomWeighted reads through
  // getWeighted.
  class Fixed extends BaseNode {
    constructor(private readonly status: 1 | 2 | 3, private readonly w?: number) {
      super();
    }
    override tick(): 1 | 2 | 3 {
      return this.status;
    }
    getWeighted(): number | undefined {
      return this.w;
    }
  }

  // In the third case the failure behind a running child still decides the answer, so OrderRun
  // does not stop at a running child as a sequence would.
  it.each([
    [[SUCCESS, SUCCESS], SUCCESS],
    [[SUCCESS, RUNNING], RUNNING],
    [[RUNNING, FAILURE], FAILURE],
  ] as const)('OrderRun of %j answers %i', (children, status) => {
    const node = new OrderRun();
    node.children = children.map((s) => new Fixed(s));
    expect(node._execute(tickOf({}))).toBe(status);
  });

  it('Random, on each opening, picks another child than its last pick in the tree', () => {
    const node = new Random();
    node.children = [new Fixed(SUCCESS), new Fixed(SUCCESS), new Fixed(SUCCESS)];
    const bb = new Blackboard();
    const tick = new Tick('t', bb);
    // No child has index -1, so the first pick is free.
    let last = -1;
    for (let i = 0; i < 50; i++) {
      // The blackboard is shared by all 50 rounds, as the last pick is remembered there. The
      // children succeed at once, so each round opens the node again.
      tick._begin({}, bb, 0);
      node._execute(tick);
      const pick = node._memory(tick).curChildIndex as number;
      expect(pick).not.toBe(last);
      last = pick;
    }
  });

  it('RandomWeighted keeps its pick while the picked child runs, and draws again once it has ended', () => {
    MathUtil.seed(3);
    const node = new RandomWeighted();
    let status: 1 | 2 | 3 = RUNNING;
    // The assigned tick hides the class method and reads status when called, so changing that one
    // variable later switches all four children.
    const child = (): BaseNode => Object.assign(new Fixed(RUNNING, 1), { tick: () => status });
    node.children = [child(), child(), child(), child()];
    const bb = new Blackboard();
    const tick = new Tick('t', bb);
    const picks: number[] = [];
    const run = (n: number): void => {
      for (let i = 0; i < n; i++) {
        tick._begin({}, bb, 0);
        node._execute(tick);
        picks.push(node._memory(tick).curChildIndex as number);
      }
    };
    run(40);
    expect(new Set(picks).size).toBe(1);
    // Each run now ends at once: every tick opens the node again, and the draws differ.
    status = SUCCESS;
    picks.length = 0;
    // The first tick only ends the child still held from before; the draws come after it. With
    // four equal weights and a fixed seed the result is repeatable.
    run(40);
    expect(new Set(picks).size).toBeGreaterThan(1);
  });

  it('RandomWeighted picks by the children weights (or their first child)', () => {
    MathUtil.seed(7);
    const node = new RandomWeighted();
    // Has no weight of its own, so its first child's 3 counts for it. The weights are then 1, 3
    // and 0, and index 1 should come up in 3 of 4 draws, about 300 of 400.
    const holder = new BaseNode();
    holder.children = [new Fixed(RUNNING, 3)];
    node.children = [new Fixed(SUCCESS, 1), holder, new Fixed(FAILURE, 0)];
    const counts = [0, 0, 0];
    for (let i = 0; i < 400; i++) {
      // A new blackboard for each draw, so a child left running cannot hold the pick for the next
      // round.
      const tick = tickOf({});
      node._execute(tick);
      counts[tick.blackboard.get<number>('curChildIndex', 't', node.id)!]++;
    }
    expect(counts[2]).toBe(0);
    expect(counts[1] / 400).toBeGreaterThan(0.65);
    expect(counts[1] / 400).toBeLessThan(0.85);
  });
});
