/*
 * Checks that entities taken from the pool start in their initial state and that clearing a match
 * leaves nothing registered. The first tests give an entity a history, hide it, show a copy again
 * and look for traces of its former use. The last one counts listeners, timers, colliders and
 * entities before and after several crowded matches. Hiding has to undo what an entity set up,
 * because the same scene node can come back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, PhysicsCollider, type Sprite3D, TimeLine, Tween } from '../../../src/engine';
import { AddSpeedBuff } from '../../../src/game/entity/buff/AddSpeedBuff';
import { AttractBuff } from '../../../src/game/entity/buff/AttractBuff';
import { BoomBuff } from '../../../src/game/entity/buff/BoomBuff';
import { InvincibleBuff } from '../../../src/game/entity/buff/InvincibleBuff';
import { IrresistibleBuff } from '../../../src/game/entity/buff/IrresistibleBuff';
import { LevelUpBuff } from '../../../src/game/entity/buff/LevelUpBuff';
import { OtherEntity } from '../../../src/game/entity/OtherEntity';
import { addCamera, bootRules, driving, moveTo, showCar, showNpc, showPlayer, step, wait } from '../../helpers/rules';

beforeEach(async () => {
  await bootRules();
});

describe('a pooled copy shown again', () => {
  it('comes back as a parked car, whatever its last driver did with it', () => {
    const n = driving(showNpc(0, 0), 4, 2);
    n.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
    n.addBuff(new IrresistibleBuff({ buffTime: 5, buffValue: 1 }));
    n.doMove();
    // The buffs are still running when the driver is hidden, so it is the hiding that has to end
    // them.
    wait(400);
    const old = n.carEntity!;
    const node = old.owner as Sprite3D;
    QV.entity.hideEntity(n);
    const again = showCar(4, 100, 0, 0, 2);
    // Proves that the pool gave back the same node; with a new one the checks below would pass
    // without testing reuse.
    expect(again.owner).toBe(node);
    expect([again.unlockStatus, again.dead, again.exp, again.parentEntityLogic, again._move]).toEqual([false, false, 2100, null, false]);
    expect([again.speedPs!.active, again.irresistiblePs!.active, again.gasPs!.active, !!again.arrow, !!again.carWaitPs]).toEqual([false, false, false, true, true]);
    expect(node.transform.localScale.toArray()).toEqual([1, 1, 1]);
    expect(node.getComponent(PhysicsCollider)!.enabled).toBe(true);
  });

  it('of a contestant boards again from the start of a match, with a visible rider and its body collider on', () => {
    const n = driving(showNpc(0, 0), 5);
    const riderNode = n.playerObjEntity!.owner;
    expect(riderNode.active).toBe(false);
    QV.entity.hideEntity(n);
    const p = showPlayer(50, 0);
    expect([p.firstGetInCar, p._hasCar, p.carIndex, p.needCheckHit, p.collider!.enabled, p.exp]).toEqual([true, false, -1, true, true, 0]);
    // Boarding had hidden the rider, so showing the copy has to switch it on again.
    expect(p.playerObjEntity!.owner.active).toBe(true);
  });

  it('of street furniture waits for the gate again and has its hit points back', () => {
    const asset = qv.entityHelper.assets.board2;
    const show = (): OtherEntity => QV.entity.showEntity(asset, OtherEntity, qv.scene3D, { pos: { x: 0, y: 0, z: 100 }, rot: { x: 0, y: 0, z: 0 }, assetName: 'board2' }, 'Other')!;
    const o = show();
    const p = driving(showPlayer(0, 300), 0);
    step(20);
    moveTo(p, 0, 95);
    step(2);
    expect([o.collider!.enabled, o.hp]).toEqual([true, 1]);
    const node = o.owner;
    QV.entity.hideEntity(o);
    // The first board lost one of its 2 hit points to the player 5 units away. Back at 300 he is
    // out of reach, so he cannot switch on the new copy's collider.
    moveTo(p, 0, 300);
    const again = show();
    expect(again.owner).toBe(node);
    expect([again.collider!.enabled, again.hp, again.attractTarget]).toEqual([false, 2, null]);
  });
});

describe('matches cleared one after another', () => {
  /** Everything a hidden entity could leave behind, and the live entities of each group. */
  function registered(): Record<string, number> {
    const out: Record<string, number> = {
      bus: QV.event.owner.listenerCount,
      timers: Engine.timer.count + qv.scene3D.timer.count,
      tweens: Tween.count,
      timelines: TimeLine.count,
      colliders: qv.scene3D.physics.colliderCount,
      stage: Engine.stage.numChildren,
    };
    for (const g of QV.entity.entityGroups.values) out[g.groupName] = g.entityLogics.length;
    return out;
  }

  it('leave nothing registered: buffs, bombs, fights and boardings in flight end with their entities', () => {
    addCamera();
    // The effects warmed at start-up and their timers run out first.
    QV.entity.hideAllEntity();
    wait(4000);
    const before = registered();
    // Five rounds make a leak of one entry per match show up as five.
    for (let i = 0; i < 5; i++) {
      const p = driving(showPlayer(0, 0), 3);
      p.addBuff(new AttractBuff({ buffTime: 5 }));
      p.addBuff(new InvincibleBuff({ buffTime: 5 }));
      p.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
      p.addBuff(new LevelUpBuff({ buffValue: 2 }));
      const n = driving(showNpc(50, 0), 2);
      // This driver is hidden in the middle of boarding, with the unlocking still under way.
      showNpc(300, 300).startUnlockCar(showCar(1, 300, 310));
      p.doMove();
      n.doMove();
      wait(300);
      // Added last, so that the bomb is still counting when everything is hidden 100 ms later.
      p.addBuff(new BoomBuff({ buffTime: 5 }));
      wait(100);
      QV.entity.hideAllEntity();
      step(5);
    }
    // The same wait as before the first count, so timers that simply run out have done so in both.
    wait(4000);
    expect(registered()).toEqual(before);
  });
});
