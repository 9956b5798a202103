import { beforeEach, describe, expect, it } from 'vitest';
import { PhysicsCollider, type Sprite3D } from '../../../src/engine';
import { AddSpeedBuff } from '../../../src/game/entity/buff/AddSpeedBuff';
import { IrresistibleBuff } from '../../../src/game/entity/buff/IrresistibleBuff';
import { OtherEntity } from '../../../src/game/entity/OtherEntity';
import { bootRules, driving, moveTo, showCar, showNpc, showPlayer, step, wait } from '../../helpers/rules';

beforeEach(async () => {
  await bootRules();
});

describe('a pooled copy shown again', () => {
  it('comes back as a parked car, whatever its last driver did with it', () => {
    const n = driving(showNpc(0, 0), 4, 2);
    n.addBuff(new AddSpeedBuff({ buffTime: 5, buffValue: 1 }));
    n.addBuff(new IrresistibleBuff({ buffTime: 5, buffValue: 1 }));
    n.doMove();
    wait(400);
    const old = n.carEntity!;
    const node = old.owner as Sprite3D;
    QV.entity.hideEntity(n);
    const again = showCar(4, 100, 0, 0, 2);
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
    moveTo(p, 0, 300);
    const again = show();
    expect(again.owner).toBe(node);
    expect([again.collider!.enabled, again.hp, again.attractTarget]).toEqual([false, 2, null]);
  });
});
