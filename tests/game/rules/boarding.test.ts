/*
 * Checks how a contestant comes to own, change and leave a car, against a match booted anew for
 * each test. Boarding runs in timed stages (a wait, then a jump), and experience moves between the
 * car and the contestant's bank as cars are swapped. Cars are replaced, not altered, at a
 * level-up, so the tests read carEntity again after each one. The player's path also runs through
 * global events: a car in reach is offered, boardOffers answers, and success or failure is
 * announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddSpeedBuff } from '../../../src/game/entity/buff/AddSpeedBuff';
import type { CarEntity } from '../../../src/game/entity/CarEntity';
import {
  type FakeGame, addCamera, board, boardOffers, bootRules, driving, moveTo, posOf, record, showCar, showNpc, showPlayer, step, wait,
} from '../../helpers/rules';

let game: FakeGame;
beforeEach(async () => {
  game = await bootRules();
});
afterEach(() => vi.restoreAllMocks());

describe('boarding', () => {
  it('takes 20 ms at the first boarding whatever is asked, then the 200 ms jump; the bank gets the birth experience', () => {
    const p = showPlayer(0, 0);
    const car = showCar(3, 0, 30, 90);
    // The 5000 ms asked for is ignored while firstGetInCar is set. Boarding ends after 20 + 200 =
    // 220 ms, between the readings at 20 and 230 ms.
    p.startUnlockCar(car, 5000);
    expect([p._stopMove, p.needCheckHit, p.collider!.enabled]).toEqual([true, false, false]);
    wait(20);
    expect(p._hasCar).toBe(false);
    wait(210);
    // The 840 lands in the contestant's bank, while the car itself starts from 0 towards its next
    // level.
    expect([p._hasCar, p.carIndex, p.carEntity, car.parentEntityLogic, car.unlockStatus, p.exp, car.exp]).toEqual([true, 3, car, p, true, 840, 0]);
    expect(posOf(p).toArray()).toEqual([0, 0, 30]);
    expect(p.firstGetInCar).toBe(false);
  });

  it('waits the time asked at a later boarding, or 2000 ms without one', () => {
    const p = driving(showPlayer(), 0);
    p.getOutCar();
    // Lets the exit finish first: the test on leaving a car finds needCheckHit on again after the
    // same 300 ms.
    wait(300);
    const car = showCar(0, 200, 0);
    p.startUnlockCar(car, 700);
    // The 700 ms asked plus the 200 ms jump make 900 ms, so boarding is unfinished at 650 ms and
    // done at 950 ms.
    wait(650);
    expect(p._stopMove).toBe(true);
    wait(300);
    expect(p._hasCar).toBe(true);
    const n = driving(showNpc(-300, 0), 0);
    n.getOutCar();
    wait(300);
    n.startUnlockCar(showCar(0, -300, 100));
    // Without a time the sum is 2000 + 200 = 2200 ms, which lies between the readings at 1950 and
    // 2250 ms.
    wait(1950);
    expect(n._hasCar).toBe(false);
    wait(300);
    expect(n._hasCar).toBe(true);
  });

  it('stands still in its car after boarding until something moves it', () => {
    const p = showPlayer();
    QV.event.emit('GAME_START');
    board(p, showCar(0, 0, 10));
    const at = posOf(p);
    step(30);
    expect([p._move, posOf(p).distanceTo(at)]).toEqual([false, 0]);
  });

  it('puts a rider of skin 6 into a fresh skin-2 car of the level at the same place', () => {
    const p = showPlayer(0, 0, 0, 6);
    const car = showCar(2, 40, 10, 30, 3);
    board(p, car);
    // The car that was boarded is hidden, so a reference to it is stale afterwards; the rider's
    // car has to be read from carEntity.
    expect(car.__active).toBe(false);
    expect([p.carEntity!.carIndex, p.carEntity!.skinIndex, p.carSkinIndex]).toEqual([2, 2, 2]);
    expect(posOf(p.carEntity!).toArray().map(Math.round)).toEqual([40, 0, 10]);
  });
});

describe('the player offered a car', () => {
  it('is offered a car once in reach, keeps the offer when walking away, and boards it by the match\'s boarding', () => {
    const offers = record('PLAYER_CAN_GETINCAR');
    const got = record('GET_INCAR');
    const p = showPlayer(0, 0);
    const cam = addCamera();
    const car = showCar(0, 0, 25);
    // The car is 25 units off and no offer comes. At z = 6 the distance is 19 and the offer is
    // made.
    step(10);
    expect(offers).toEqual([]);
    moveTo(p, 0, 6);
    step(10);
    moveTo(p, 0, 0);
    // Back at 25 units the offer stands: no second event comes, and the car keeps readyToUnlock.
    step(30);
    expect(offers).toEqual([car]);
    expect(car.readyToUnlock).toBe(true);
    // Set up only now, after the first offer has passed unanswered, so a second approach is needed
    // for the boarding.
    const boarding = boardOffers();
    moveTo(p, 0, -100);
    moveTo(p, 0, 6);
    // The flag still marks the earlier offer; it is cleared by hand before the steps that should
    // offer the car again.
    car.readyToUnlock = false;
    step(10);
    expect(boarding.readGetInCar).toBe(car);
    // 240 ms covers the first boarding's 220 ms. GET_INCAR follows later, by 740 ms, and only then
    // is readGetInCar found empty.
    wait(240);
    expect([p.carEntity, p.outJoyControl, cam._distance, car.readyToUnlock]).toEqual([car, false, -130, false]);
    expect(got).toEqual([]);
    wait(500);
    expect(got).toEqual([undefined]);
    expect(boarding.readGetInCar).toBe(null);
  });

  it('after a failed boarding is told, gets the joystick back, runs on and boards another car', () => {
    const failed = record('PLAYER_CANNOT_GETINCAR');
    const boarding = boardOffers();
    const p = showPlayer(0, 0);
    p.firstGetInCar = false; // a boarding after leaving a car: the match's boarding time, about 2 s
    const taken = showCar(0, 0, 15);
    const other = showCar(0, 0, 200);
    QV.event.emit('GAME_START');
    step(10);
    expect(boarding.readGetInCar).toBe(taken);
    // An opponent finishes boarding that car during the player's wait.
    board(showNpc(0, 15), taken);
    // The player's wait runs out on a car that now has a driver. The failure event carries the
    // car, and readGetInCar must be cleared or no other car could be taken up.
    wait(2000);
    expect(taken.parentEntityLogic).not.toBe(p);
    expect(failed).toEqual([taken]);
    expect([p._hasCar, p.outJoyControl, p._move, p.needCheckHit, boarding.readGetInCar]).toEqual([false, false, true, true, null]);
    // Time enough to run towards the car 200 units away and board it; the failure list still holds
    // its single entry.
    wait(5000);
    expect(p.carEntity).toBe(other);
    expect(failed).toEqual([taken]);
  });

  it('is offered, once a boarding failed, a car it stood beside while it waited', () => {
    const failed = record('PLAYER_CANNOT_GETINCAR');
    const boarding = boardOffers();
    const p = showPlayer(0, 0);
    p.firstGetInCar = false;
    const taken = showCar(0, 0, 15);
    // As near as the first car, but on the other side. GAME_START is not emitted here, so the
    // player does not run to it and the offer must come where it stands.
    const beside = showCar(0, 0, -15);
    step(10);
    expect(boarding.readGetInCar).toBe(taken);
    board(showNpc(0, 15), taken);
    wait(2000);
    expect(failed).toEqual([taken]);
    // Covers the new offer and another boarding of about 2 s.
    wait(3000);
    expect(p.carEntity).toBe(beside);
  });

  it('is refused a car that another contestant took during the jump: one driver per car', () => {
    const car = showCar(0, 0, 0);
    const a = showNpc(-20, 0);
    const b = showNpc(20, 0);
    a.startUnlockCar(car);
    // Both board for the first time: a jumps from about 20 to 220 ms, b from about 38 to 238 ms.
    // So b is in the air when a takes the seat, and must find the car taken on landing.
    wait(18);
    b.startUnlockCar(car);
    wait(300);
    expect([a.carEntity, b.carEntity, car.parentEntityLogic]).toEqual([car, null, a]);
    // A refused contestant returns to the state on foot: carIndex −1 and hit checks on.
    expect([b._hasCar, b.carIndex, b.needCheckHit]).toEqual([false, -1, true]);
  });
});

describe('level-ups', () => {
  it('pays the old car into the bank once, then the new car\'s birth experience', () => {
    const p = driving(showPlayer(), 0);
    const old = p.carEntity!;
    // A factor of 1 makes the gain exactly 210, without the character's experience rate.
    old.expScale = 1;
    old.addExp({ exp: 210, entityType: 4 });
    expect(old.__active).toBe(false);
    // The first 210 is what the old car held, the second the birth experience of the level-1 car.
    expect([p.carIndex, p.exp, p.carEntity!.exp, p.carEntity!.parentEntityLogic]).toEqual([1, 210 + 210, 0, p]);
  });

  it('rises one level for a single gain far above the threshold', () => {
    const p = driving(showPlayer(), 0);
    p.carEntity!.expScale = 1;
    // The surplus goes to the bank whole and is not carried into the new car, so it cannot trigger
    // a further level.
    p.carEntity!.addExp({ exp: 100000, entityType: 4 });
    expect([p.carIndex, p.exp]).toEqual([1, 100000 + 210]);
  });

  it('keeps the running buffs on the new car and plays the level-up once', () => {
    const ups = record('PLAYER_LEVELUP');
    const sound = vi.spyOn(qv.audio, 'playEffect');
    const p = driving(showPlayer(), 0);
    p.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
    p.carEntity!.addLevelUpExp();
    expect(ups).toEqual([1]);
    expect(sound.mock.calls.filter(([k]) => k === 'levelUp')).toHaveLength(1);
    // The speed effect belongs to a car, so a running buff has to switch it on again for the
    // replacement.
    expect(p.carEntity!.speedPs!.active).toBe(true);
  });

  it.each([
    ['at level 9 rises once, to 10, and stops there', 9, 10],
    ['at level 3 rises twice, to 5, and stops after the second', 3, 5],
  ])('addLevel(2) %s', (_, from, to) => {
    const p = driving(showNpc(), from);
    // The handler is private, hence the cast; the clock finds an entry by its owner and this very
    // function.
    const tick = (p as unknown as { _onAddLevelTick: () => void })._onAddLevelTick;
    p.addLevel(2);
    // Its loop runs on the contestant's own clock.
    expect(p.clock.has(p, tick)).toBe(true);
    // Long enough for both rises. Afterwards the handler must be off the clock, whether the count
    // ran out or level 10 stopped it.
    wait(2000);
    expect([p.carIndex, p.clock.has(p, tick)]).toEqual([to, false]);
  });

  it.each([
    ['in one of its first two matches', 2, 0, 5, 0, false],
    ['with a match-gift charge left, spending it', 3, 1, 5, 0, false],
    ['without either: the offer, declined', 3, 0, 1, 0, true],
  ])('gives the player the robot car at level 10 %s', (_, games, charges, skin, chargesLeft, offered) => {
    // The counter is raised to the wanted value: 2 falls under the rule for early matches, 3 lies
    // past it, so the gift charge or the offer decides.
    while (qv.user.getGameCount() < games) qv.user.addGameCount();
    if (charges) qv.user.addMatchGiftQtzCount(charges);
    const p = driving(showPlayer(), 9);
    p.carEntity!.addLevelUpExp();
    expect([p.carIndex, p.carSkinIndex, qv.user.getMatchGiftQTZCount()]).toEqual([10, skin, chargesLeft]);
    expect(game.onSuperEvolution).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('takes the player from foot through every level to the robot car in its first match', () => {
    const p = showPlayer();
    board(p, showCar(0, 0, 10));
    for (let level = 1; level <= 10; level++) {
      // carEntity is read afresh each round because the level-up before it has put another car in
      // its place.
      p.carEntity!.addLevelUpExp();
      expect([p.carIndex, p.carEntity!.carIndex, p.carEntity!.parentEntityLogic]).toEqual([level, level, p]);
    }
    expect([p.inRobotCar, p.playerObjEntity!.owner.active]).toEqual([true, false]);
    // Level 10 is the top: a further level-up changes nothing.
    p.carEntity!.addLevelUpExp();
    expect(p.carIndex).toBe(10);
  });

  it('turns into the robot car when the offer is accepted', () => {
    // Three counted matches put the player past the early-match gift, and no charge is given, so
    // level 10 brings the offer.
    qv.user.addGameCount();
    qv.user.addGameCount();
    qv.user.addGameCount();
    const p = driving(showPlayer(), 9);
    p.carEntity!.addLevelUpExp();
    const ordinary = p.carEntity!;
    // The offer's first argument is its answer callback; calling it with true accepts.
    (game.onSuperEvolution.mock.calls[0][0] as (e: boolean) => void)(true);
    expect(ordinary.__active).toBe(false);
    // The bank's amount is left open here: any number passes.
    expect([p.carEntity!.isRobot, p.inRobotCar, p.exp]).toEqual([true, true, expect.any(Number)]);
    expect(p.hasUnlockCars).not.toContain(p.carEntity);
  });
});

describe('the wheel prize at the first boarding', () => {
  it('subType 7 gives a charge and a speed buff of 0.2 for its time, announced as type 4 then 0', () => {
    // Must be set before the boarding, which is when the prize is handed out.
    game.turnData = { subType: 7, value: 8 };
    const added = record('PLAYER_ADDBUFF');
    const p = driving(showPlayer(), 0);
    expect(added).toEqual([{ buffType: 4, buffTime: 8 }, { buffType: 0, buffTime: 8 }]);
    // The scale is 1 plus the bonus: 1 + 0.2 = 1.2.
    expect([p._irresistible, p._speedBuffScale]).toEqual([true, 1.2]);
  });
});

describe('leaving a car', () => {
  it('leaves it parked where it stood, turned round, offered again 3 s later; the buffs end', () => {
    const out = record('GET_OUTCAR');
    const p = driving(showPlayer(0, 0), 2);
    const car = p.carEntity as CarEntity;
    p.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
    p.getOutCar();
    expect(out).toEqual([undefined]);
    expect([car.parentEntityLogic, car.unlockStatus, car.needCheckUnlock, p._hasCar, p.carIndex, p._speedBuffScale]).toEqual([null, false, false, false, -1, 1]);
    // Back under the scene, the parked car no longer follows the contestant that drove it.
    expect(car.owner.parent).toBe(qv.scene3D);
    wait(300);
    expect(posOf(p).distanceTo(posOf(car))).toBeCloseTo(car.carR + 30, 3);
    expect(p.needCheckHit).toBe(true);
    // 3300 ms after leaving, past the 3 s: the car can be offered again and shows its arrow.
    wait(3000);
    expect([car.needCheckUnlock, !!car.arrow]).toEqual([true, true]);
  });
});
