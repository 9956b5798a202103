/*
 * Tests an opponent's single actions (searching, chasing, fleeing, wandering and earning
 * experience) apart from the behaviour tree that normally calls them. npcAt places an opponent and
 * retires its tree, and the test then calls the actions itself. Levels set with driving and
 * distances set with moveTo decide who is prey and who is a threat. Time moves through step and
 * wait, and a fixed seed makes the random tests repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from '../../../src/engine';
import type { ContestantShowData } from '../../../src/game/entity/BasePlayerEntity';
import { NpcEntity } from '../../../src/game/entity/NpcEntity';
import { MathUtil } from '../../../src/framework/utils/MathUtil';
import { type FakeGame, bootRules, driving, moveTo, posOf, showCar, showPlayer, step, wait } from '../../helpers/rules';

let game: FakeGame;

beforeEach(async () => {
  game = await bootRules();
});

afterEach(() => {
  MathUtil.seed(null);
  vi.restoreAllMocks();
});

/** An opponent at (x, z) whose tree is retired, so only the test calls its actions. */
function npcAt(x: number, z: number, data: ContestantShowData = {}): NpcEntity {
  const npc = QV.entity.showNpc({ skinIndex: 1, name: `npc${x}_${z}`, pos: { x, y: 0, z }, rot: { x: 0, y: 0, z: 0 }, ...data })!;
  // With the tree still running, it could move the opponent or change its target between two lines
  // of a test.
  QV.bev.removeTree(npc.bevTree);
  return npc;
}

/** The target heading as a ground vector. */
const heading = (npc: NpcEntity): Vector3 => new Vector3(npc._dir.x, 0, npc._dir.y);
const angleDeg = (a: Vector3, b: Vector3): number => (a.angleTo(b) * 180) / Math.PI;

// The last case gives no AI type and must behave like type 1.
describe('NpcEntity show and hide', () => {
  it.each([
    [1, 1, 1, 150],
    [3, 2, 2, 150],
    [6, 3, 3, 180],
    [8, 4, 4, 180],
    [undefined, 1, 1, 150],
  ])('AI type %s: tree %i, experience type %i, flee radius %i', (aiType, tree, exp, radius) => {
    const npc = npcAt(0, 0, { aiType });
    expect([npc.bTreeType, npc.addExpType, npc.runAwaySearchR]).toEqual([tree, exp, radius]);
    expect(npc.bevTree!.title).toBe(`Npc${tree}`);
  });

  it('walks at its rate on foot and retires its tree when hidden', () => {
    // Calls showNpc directly because npcAt would already have retired the tree that hiding is
    // meant to stop.
    const npc = QV.entity.showNpc({ skinIndex: 1, name: 'a', speedWithoutCar: 0.5 })!;
    const tree = npc.bevTree!;
    // The expected walking speed is 100 x 0.5 x 0.8 = 40.
    expect(npc._speed).toBeCloseTo(100 * 0.5 * 0.8);
    QV.entity.hideEntity(npc);
    expect(tree.isActive).toBe(false);
    expect([npc.bevTree, npc.targetEntity]).toEqual([null, null]);
  });
});

describe('NpcEntity timed experience', () => {
  // The base amount grows with time and is scaled by the experience type: 50 x 0.8 = 40 just
  // before 12 s, 100 from 12 s on. Being behind doubles type 4's factor from 1.2 to 2.4.
  it.each([
    [11.9, 1, false, 50 * 0.8],
    [12, 2, false, 100],
    [20, 3, false, 150 * 1.2],
    [30, 4, false, 350 * 1.2],
    [30, 4, true, 350 * 2.4],
    [90, 2, false, 3200],
  ])('at T = %f s, experience type %i (behind: %s) earns %f', (t, type, behind, e) => {
    const npc = driving(npcAt(0, 0), 0);
    npc.addExpType = type;
    game.curGameTime = t;
    const gain = vi.spyOn(npc.carEntity!, 'aiAutoAddExp');
    npc.aiAutoAddExp(behind);
    expect(gain.mock.calls[0][0]).toBeCloseTo(e);
  });

  it('ticks every second; from its 5th tick it counts as behind when at or below the player', () => {
    driving(showPlayer(500, 500), 2);
    const npc = driving(npcAt(0, 0), 0);
    // Both counters start at zero so that the ticks fall on whole seconds and the fifth is the
    // first that can count as behind. The 6100 ms leave a margin after the sixth.
    npc.dtTime = 0;
    npc.dtTimeCount = 0;
    const ticks = vi.spyOn(npc, 'aiAutoAddExp');
    wait(6100);
    expect(ticks.mock.calls.map(([behind]) => behind)).toEqual([false, false, false, false, true, true]);
  });
});

describe('NpcEntity searches', () => {
  it('the chase cooldown starts at 5 s and each success blocks the next searches for 5 s', () => {
    const hunter = driving(npcAt(0, 0), 3);
    driving(npcAt(0, 150), 2);
    expect(hunter.searchNpc()).toBe(false);
    // Just over the 5 s cooldown. The success that follows starts it again, and it blocks
    // searchPlayer as well as searchNpc, so the two share one timer.
    wait(5100);
    expect(hunter.searchNpc()).toBe(true);
    expect(hunter.searchNpc()).toBe(false);
    expect(hunter.searchPlayer()).toBe(false);
  });

  it('a prey search that finds nobody drops the current target', () => {
    const hunter = driving(npcAt(0, 0), 3);
    const prey = driving(npcAt(0, 150), 2);
    // Skips the cooldown, so that a false answer below can come from the distance alone.
    hunter.searchNpcPlayerCD = 0;
    expect(hunter.searchNpc()).toBe(true);
    expect(hunter.targetEntity).toBe(prey);
    moveTo(prey, 0, 2000);
    hunter.searchNpcPlayerCD = 0;
    expect(hunter.searchNpc()).toBe(false);
    expect(hunter.targetEntity).toBeNull();
  });

  it('an opponent at the player\'s level never follows it, but may take it as prey in reach', () => {
    const player = driving(showPlayer(0, 200), 3);
    const npc = driving(npcAt(0, 0), 3);
    expect(npc.followPlayer()).toBe(false);
    npc.searchNpcPlayerCD = 0;
    expect(npc.searchPlayer()).toBe(true);
    expect(npc.targetEntity).toBe(player);
  });

  it('an invincible player is never prey and is a threat within the flee reach', () => {
    const player = driving(showPlayer(0, 120), 1);
    // At level 1 against 5 the player would be easy prey. Invincible, it turns into a threat
    // instead, as long as it is inside the flee radius of 150: 120 is, 3000 is not.
    player.setInvincible(true);
    const npc = driving(npcAt(0, 0), 5);
    npc.searchNpcPlayerCD = 0;
    expect([npc.searchPlayer(), npc.followPlayer()]).toEqual([false, false]);
    expect(npc.checkEnemyCome()).toBe(true);
    expect(npc.runAwayTarget).toBe(player);
    moveTo(player, 0, 3000);
    expect(npc.checkEnemyCome()).toBe(false);
  });

  it('boards: steers to the nearest parked car, then says so once seated, for good', () => {
    const npc = npcAt(0, 0);
    showCar(0, 300, 0);
    // The nearer car lies 120 away along z and the other 300 along x, so the heading must end up
    // on the z axis.
    const near = showCar(0, 0, 120);
    expect(npc.searchCar()).toBe(true);
    expect(npc.targetEntity).toBe(near);
    expect(npc.turnForTarget()).toBe(true);
    expect(angleDeg(heading(npc), new Vector3(0, 0, 1))).toBeLessThan(1e-6);
    npc.targetEntity = null;
    driving(npc, 0);
    expect([npc.searchCar(), npc.needSearchCar()]).toEqual([false, false]);
  });
});

describe('NpcEntity moves', () => {
  it('its first wander stops at once; the next walks 2 to 4 s; a chase lasts 1 to 2 s', () => {
    const npc = npcAt(0, 0);
    // An answer of 1 means the move is over and 2 means it is still going on, so the loops below
    // count the frames until it ends.
    expect(npc.move()).toBe(1);
    let n = 0;
    while (npc.move() === 2) {
      step();
      n++;
    }
    // Frames over 60 are seconds. The limits are a little wider than 2 to 4 s to allow for a frame
    // at either end.
    expect(n / 60).toBeGreaterThanOrEqual(1.9);
    expect(n / 60).toBeLessThan(4.1);
    npc.targetEntity = driving(npcAt(0, 300), 0);
    n = 0;
    while (npc.move() === 2) {
      step();
      n++;
    }
    expect(n / 60).toBeGreaterThan(0.9);
    expect(n / 60).toBeLessThan(2.1);
    expect(npc.targetEntity).toBeNull();
  });

  it('a flight re-aims at most every 1 to 2 s, always within 60 degrees of straight away', () => {
    MathUtil.seed(3);
    const threat = driving(npcAt(0, 100), 5);
    const npc = driving(npcAt(0, 0), 1);
    expect(npc.checkEnemyCome()).toBe(true);
    const aims: number[] = [];
    let last: Vector3 | null = null;
    for (let i = 0; i < 600; i++) {
      // Both are put back every frame, so straight away from the threat stays the same direction,
      // and a changed heading can only be a new aim.
      moveTo(npc, 0, 0);
      moveTo(threat, 0, 100);
      expect(npc.runAway()).toBe(true);
      const h = heading(npc);
      if (!last || angleDeg(last, h) > 1e-9) aims.push(i);
      last = h;
      const away = posOf(npc).sub(posOf(threat));
      expect(angleDeg(h, away)).toBeLessThanOrEqual(60 + 1e-4);
      step();
    }
    // Slicing off the first entry shifts the index, so aims[i] is the aim before a. With 1 to 2 s
    // between aims a gap is 60 to 120 frames, give or take one.
    const gaps = aims.slice(1).map((a, i) => a - aims[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(59);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(121);
  });

  it('without a target or a threat, turnForTarget and runAway give no answer', () => {
    const npc = npcAt(0, 0);
    expect([npc.turnForTarget(), npc.runAway()]).toEqual([undefined, undefined]);
  });

  it.each([
    [10, false],
    [70, true],
  ])('at T = %i s a patrol turn aims at the player (never in the first 20 s)', (t, aims) => {
    MathUtil.seed(11);
    game.curGameTime = t;
    // Far off along z, so aiming at the player means a heading near (0, 0, 1).
    showPlayer(0, 2000);
    const npc = npcAt(0, 0, { rot: { x: 0, y: 90, z: 0 } } as ContestantShowData);
    let towards = 0;
    for (let i = 0; i < 50; i++) {
      npc.turnRandom();
      if (angleDeg(heading(npc), new Vector3(0, 0, 1)) <= 60) towards++;
    }
    // Headings spread evenly would fall within 60 degrees of the player about a third of the time,
    // some 17 of 50, so more than 30 shows that the turns are aimed.
    expect(towards > 30).toBe(aims);
  });
});
