import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Scene, Scene3D, Sprite3D, TimeLine, Tween } from '../../src/engine';
import { EntityLogic } from '../../src/framework/entity/EntityLogic';
import { bootFramework } from '../helpers/framework';

let scene: Scene3D;
beforeEach(() => {
  bootFramework();
  scene = Engine.stage.addChild(new Scene3D());
});

/** Sizes of every list a caller can leave something in. */
function lists(): number[] {
  return [QV.event.owner.listenerCount, Engine.timer.count, scene.timer.count, Tween.count, TimeLine.count];
}

/** Registers on the bus, on both timers and with a tween and a timeline, with itself as the caller. */
function register(owner: object, target: { x: number }): void {
  const noop = (): void => {};
  QV.event.on('User_dataChanged', owner, noop);
  QV.event.on('GAME_COUNTDOEN', owner, noop);
  Engine.timer.loop(100, owner, noop);
  scene.timer.once(5000, owner, noop);
  Tween.to(target, { x: 1 }, 10000, null, null, 0, false, owner);
  new TimeLine(owner).to(target, { x: 2 }, 10000).play(0, true);
}

class Ticker extends EntityLogic {
  readonly at = { x: 0 };
  override onShow(): void {
    register(this, this.at);
  }
}

class Dialog extends Scene {
  readonly at = { x: 0 };
  override onOpened(): void {
    register(this, this.at);
  }
}

describe('teardown by owner', () => {
  it('releases an entity\'s and a view\'s registrations as it hides or closes, 100 times over', () => {
    const before = lists();
    const prefab = new Sprite3D('ticker');
    const flyingIcon = { x: 0 };
    for (let i = 0; i < 100; i++) {
      const e = QV.entity.showEntity(prefab, Ticker, scene, null)!;
      const d = new Dialog();
      d.open();
      // Started by the view but naming no caller: it outlives the view.
      if (i === 0) Tween.to(flyingIcon, { x: 1 }, 5000);
      Engine.loop.step(1);
      QV.entity.hideEntity(e);
      if (i % 2) d.close();
      else QV.Engine.CloseScene(d);
    }
    expect(lists()).toEqual([before[0], before[1], before[2], before[3] + 1, before[4]]);
    Engine.loop.step(5 * 60);
    expect(flyingIcon.x).toBe(1);
  });
});
