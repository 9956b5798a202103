/*
 * Checks how looping cars, trams and their spawners move, meet driven cars and leave the scene.
 * Meetings are staged by moving a driver onto the vehicle, timings by waiting to just before and
 * just after the expected moment. Both vehicles follow a list of path points, but a looping car
 * goes round while a tram runs off the end and disappears. Spawned vehicles are counted in the
 * Default group by class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from '../../../src/engine';
import { CricleCarEntity } from '../../../src/game/entity/CricleCarEntity';
import { TramCarEntity } from '../../../src/game/entity/TramCarEntity';
import { type FakeGame, bootRules, driving, moveTo, posOf, showNpc, showPlayer, step, wait } from '../../helpers/rules';
import { groupCount } from '../../helpers/world';

let game: FakeGame;
beforeEach(async () => {
  game = await bootRules();
});
afterEach(() => vi.restoreAllMocks());

const loop = (): Vector3[] => [new Vector3(0, 0, 0), new Vector3(0, 0, 300), new Vector3(300, 0, 300), new Vector3(300, 0, 0)];
const traffic = <T>(cls: new () => T): T[] => QV.entity.getEntityGroup('Default')!.entityLogics.filter((e): e is T & typeof e => e instanceof cls) as T[];

describe('a looping car', () => {
  // The level needed depends on the kind: kind 2 kills a level-2 car and is eaten by a level-3
  // one. A shield lets even a level-0 car eat kind 3.
  it.each([
    [1, 0, false, 'eats', 80],
    [2, 2, false, 'kills', 0],
    [2, 3, false, 'eats', 230],
    [3, 4, false, 'kills', 0],
    [3, 0, true, 'eats', 500],
  ])('of kind %s meeting a level-%s car (shield: %s) %s it', (kind, level, shield, outcome, exp) => {
    const c = QV.entity.showCricleCar({ pathPoints: loop(), index: kind })!;
    const n = driving(showNpc(-200, 0), level);
    if (shield) n.setInvincible(true);
    const gains = vi.spyOn(n.carEntity!, 'addExp');
    const car = n.carEntity!;
    moveTo(n, posOf(c).x, posOf(c).z);
    step(1);
    if (outcome === 'eats') {
      expect(gains.mock.calls).toEqual([[{ exp, entityType: 10 }]]);
      wait(210);
      expect([c.__active, car.dead]).toEqual([false, false]);
    } else {
      // After a kill the looping car stops checking hits and starts again within 110 ms.
      expect([car.dead, gains.mock.calls.length, c.needCheckHit]).toEqual([true, 0, false]);
      wait(110);
      expect([c.needCheckHit, c.__active, n._killCount]).toEqual([true, true, 0]);
    }
  });

  it('drives its loop at 50 units a second from its show, with no match running, and freezes with the entity module', () => {
    game.gameStart = false;
    const c = QV.entity.showCricleCar({ pathPoints: loop(), index: 1 })!;
    wait(2000);
    // 50 × 2 s = 100. A precision of -1 accepts anything less than 5 away.
    expect(posOf(c).z).toBeCloseTo(100, -1);
    QV.entity.pause();
    const at = posOf(c);
    step(60);
    expect(posOf(c)).toEqual(at);
    QV.entity.resume();
    wait(5000);
    // 7 s of driving make 350 units: 300 along the first side and about 50 along the second.
    expect(posOf(c).x).toBeGreaterThan(40); // round the first corner
  });

  it('spawns the loop\'s list once, 2 to 5 s apart', () => {
    QV.entity.showCricleSpawns({ pathPoints: loop(), spawnCars: [1, 1] });
    wait(1950);
    expect(traffic(CricleCarEntity)).toHaveLength(0);
    wait(3100);
    expect(traffic(CricleCarEntity).length).toBeGreaterThanOrEqual(1);
    // Two gaps of at most 5 s are over by now, and the count of 2 shows that the list is not
    // started again.
    wait(10000);
    expect(traffic(CricleCarEntity)).toHaveLength(2);
  });
});

describe('a tram', () => {
  it('is eaten by any driven car, paying 300 as it disappears 200 ms later', () => {
    const t = QV.entity.showTramCar({ pathPoints: loop() })!;
    const p = driving(showPlayer(-200, 0), 0);
    const gains = vi.spyOn(p.carEntity!, 'addExp');
    moveTo(p, posOf(t).x, posOf(t).z);
    step(1);
    // The exp comes with the removal, not with the contact, unlike a looping car's.
    wait(170);
    expect([t.__active, gains.mock.calls.length]).toEqual([true, 0]);
    wait(40);
    expect([t.__active, gains.mock.calls]).toEqual([false, [[{ exp: 300, entityType: 9 }]]]);
  });

  it('drives straight on past its last point for 1000 ms (60 units) and is gone', () => {
    const t = QV.entity.showTramCar({ pathPoints: [new Vector3(0, 0, 0), new Vector3(0, 0, 60)] })!;
    // An index of 2 is past the end of a two-point path, so the 1000 ms run from here.
    while (t.path.targetIndex < 2) step(1);
    expect(posOf(t).z).toBe(60);
    wait(980);
    expect(t.__active).toBe(true);
    // 60 units plus 0.98 s at 60 a second make 118.8, within 0.5 of 119.
    expect(posOf(t).z).toBeCloseTo(119, 0);
    wait(40);
    expect(t.__active).toBe(false);
  });

  it('comes in waves from its spawner for as long as it is shown', () => {
    vi.spyOn(qv.tramCar, 'getTramSpawnDelta').mockReturnValue(4);
    vi.spyOn(qv.tramCar, 'getTramCarNum').mockReturnValue(3);
    QV.entity.showTramCarSpawn({ pathPoints: [new Vector3(0, 0, 0), new Vector3(0, 0, 2000)] });
    wait(3990);
    expect(traffic(TramCarEntity)).toHaveLength(0);
    wait(20);
    expect(traffic(TramCarEntity)).toHaveLength(1);
    wait(2000);
    expect(traffic(TramCarEntity)).toHaveLength(3);
    // The next wave waits its 4 seconds from the end of the first: one more tram at about 10 s,
    // not three more from 8 s on.
    wait(4020);
    expect(traffic(TramCarEntity)).toHaveLength(4);
    expect(groupCount('Default')).toBeGreaterThan(4);
  });
});
