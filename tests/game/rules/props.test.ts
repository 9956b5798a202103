/*
 * Checks pick-ups, the choice of an upgrade and the sensor that lists entities near a player.
 * Pick-ups are tried both by contact in the scene and by calling `addBuff` directly, with the
 * results read from the buff manager or from the announcing event. `PropModule` works with page
 * numbers while the user data stores prop types, so the two numberings must not be mixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PropEntity } from '../../../src/game/entity/PropEntity';
import { bootRules, driving, moveTo, record, showNpc, showPlayer, step, wait } from '../../helpers/rules';

beforeEach(async () => {
  await bootRules();
});
afterEach(() => vi.restoreAllMocks());

const prop = (propType: number, x = 0, z = 200): PropEntity => QV.entity.showProp({ pos: { x, y: 0, z }, propType })!;

describe('a pick-up', () => {
  it('is left by an opponent\'s car and taken by the player\'s, once, gone 200 ms later', () => {
    const refresh = record('REFRESH_PROP');
    const pick = prop(2);
    const n = driving(showNpc(-300, 0), 0);
    moveTo(n, 0, 200);
    step(2);
    expect([pick.hasBeHit, n._invincible]).toEqual([false, false]);
    moveTo(n, -300, 0);
    const p = driving(showPlayer(300, 0), 0);
    const vibrate = vi.spyOn(QV.platform, 'vibrateShort');
    moveTo(p, 0, 200);
    step(1);
    // A second move on the spot while the pick-up is still there must not collect it again: one
    // vibration in total.
    moveTo(p, 0, 201);
    step(1);
    expect([pick.hasBeHit, p._invincible, vibrate.mock.calls.length]).toEqual([true, true, 1]);
    expect(p.buffMgr!.getBuffByType(2)!._time).toBe(8);
    wait(200);
    expect(pick.__active).toBe(false);
    expect(refresh).toEqual([{ pos: expect.objectContaining({ x: 0, z: 200 }) }]);
  });

  // Each pair is a buff type and its time. An upgrade triples 5 to 15 for types 0 and 4, and type
  // 4 also brings buff 0; type 5 has 5 even when upgraded.
  it.each([
    [0, false, [[0, 5]]],
    [0, true, [[0, 15]]],
    [4, false, [[0, 5], [4, 5]]],
    [4, true, [[0, 15], [4, 15]]],
    [5, true, [[5, 5]]],
  ])('of type %s (upgraded: %s) announces its buffs with their times', (type, upgraded, announced) => {
    if (upgraded) qv.user.addPropUpgrade(type);
    const added = record('PLAYER_ADDBUFF');
    const p = driving(showPlayer(0, 0), 0);
    prop(type).addBuff(p);
    expect(added).toEqual(announced.map(([buffType, buffTime]) => ({ buffType, buffTime })));
  });

  it('of the level-up, upgraded, taken at level 9 raises the car once, to 10', () => {
    qv.user.addPropUpgrade(3);
    const p = driving(showPlayer(0, 0), 9);
    prop(3).addBuff(p);
    wait(1200);
    expect(p.carIndex).toBe(10);
  });
});

describe('PropModule', () => {
  // Pages 0, 1 and 2 stand for prop types 4, 0 and 3. With type 0 upgraded page 1 drops out, which
  // leaves 0 and 2.
  it.each([
    [[], [0, 1, 2]],
    [[0], [0, 2]],
    [[4, 0], [2]],
  ])('with %j upgraded picks among pages %j and upgrades it', (upgraded, pages) => {
    for (const t of upgraded) qv.user.addPropUpgrade(t);
    const seen = new Set<number>();
    // Scaled to three candidates these values pick 0, 1 and 2; scaled to two, 0, 0 and 1, so each
    // page left is reached.
    for (const r of [0, 0.49, 0.99]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      // The draw itself adds an upgrade, so the list is put back before each one.
      qv.user.UserData.prop.upgradeArr = [...upgraded];
      seen.add(qv.prop.randomUpgrade());
    }
    expect([...seen].sort()).toEqual(pages);
    expect(qv.user.UserData.prop.upgradeArr).toHaveLength(upgraded.length + 1);
  });

  it('may upgrade while fewer than three are', () => {
    expect(qv.prop.isCanRandom()).toBe(true);
    qv.prop.addPropUpgrade(0);
    qv.prop.addPropUpgrade(1);
    qv.prop.addPropUpgrade(2);
    expect([qv.user.UserData.prop.upgradeArr, qv.prop.isCanRandom()]).toEqual([[4, 0, 3], false]);
  });
});

describe('the range sensor', () => {
  it('lists what comes in, in order, never its owner\'s car and rider, and lets go on exit', () => {
    // A driver's body collider is off: its car stands for it.
    const p = driving(showPlayer(0, 0), 0);
    const near = prop(1, 30, 0);
    const n = driving(showNpc(-40, 0), 0);
    // The list is live: the same array gains and loses entries as later updates run, so it is
    // fetched only once.
    const list = p.getHitEntityInRange(60, false);
    step(2);
    expect(list).toEqual([near, n.carEntity]);
    expect(list).not.toContain(p.carEntity);
    expect(list).not.toContain(p.playerObjEntity);
    moveTo(n, -400, 0);
    step(2);
    expect(list).toEqual([near]);
  });

  it('lets go of an entity hidden inside it once its collider has left', () => {
    const p = driving(showPlayer(0, 0), 0);
    const n = driving(showNpc(-40, 0), 0);
    const list = p.getHitEntityInRange(60, false);
    step(2);
    expect(list).toEqual([n.carEntity]);
    QV.entity.hideEntity(n);
    step(2);
    expect(list).toEqual([]);
  });
});
