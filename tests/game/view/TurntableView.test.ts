/*
 * Spins the pre-match wheel for chosen spin counts and checks the prize, the gems and what opens
 * next. The stored spin count fixes both the counter and the prize before the spin starts. A spin
 * that lands is counted and may pay gems, then the boost offer opens with the prize's id and the
 * wheel closes. A decline starts the match instead, whether the wheel is turning or the offer's
 * file is still loading. `StubView` records the offer's openings and `starts` counts the matches
 * started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Engine, Scene } from '../../../src/engine';
import { Tools } from '../../../src/framework/utils/Tools';
import type { ItemRow } from '../../../src/game/module/LocalCsv';
import type { TurntableView } from '../../../src/game/view/TurntableView';
import { bootViews, cacheScene, endViews, n, openScene, waitMs } from '../../helpers/views';

const INTENSIFY_SCENE = 'view/intensifyView.scene';

/**
 * The engine creates this scene itself from its registered name, so the openings are kept in a
 * static list that the tests can reach and `beforeEach` empties.
 */
class StubView extends Scene {
  static opened: Array<{ url: string; data: unknown }> = [];
  override onOpened(data: unknown): void {
    StubView.opened.push({ url: this.url, data });
  }
}

const slot = (k: number) => n('Box', `slot${k}`, {}, [n('Image', `icon_slot${k}`), n('Label', `label_slot${k}`)]);
const NODES = [
  n('Image', 'img_face', {}, [0, 1, 2, 3, 4, 5].map(slot)),
  n('Image', 'img_pointer'),
  n('Button', 'btn_start', {}, [n('Image', 'icon_video')]),
  n('Label', 'label_bonus'),
  n('Label', 'label_count'),
  n('Button', 'btn_skip'),
];

/**
 * `runtime` has to match the name given to `ClassRegistry.regClass`, or the scene would not be
 * tied to `StubView`.
 */
const STUB_SCENE = { type: 'Scene', runtime: 'test/StubView', props: {}, child: [] };

let toasts: string[];
let starts: number;

function openWheel(turnNum: number): TurntableView {
  qv.user.UserData.turnTime = turnNum;
  return openScene<TurntableView>(cacheScene('game/view/TruntableView', NODES), null, null, true);
}

const items = (): ItemRow[] => qv.game.localConfig.item!;
/**
 * The start button is pressed with `mousedown`, the default here, while the skip button is pressed
 * with `click`.
 */
const press = (node: { event(type: string): boolean } | null, type = 'mousedown'): void => void node!.event(type);

beforeEach(() => {
  bootViews();
  ClassRegistry.regClass('test/StubView', StubView);
  StubView.opened = [];
  Engine.loader.cacheRes(INTENSIFY_SCENE, STUB_SCENE);
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  starts = 0;
  // A counter takes the place of `startGame`, so a decline can be seen without a match running.
  Object.assign(qv.game, { startGame: () => starts++ });
});
afterEach(endViews);

describe('the pre-match wheel', () => {
  // The counter is the spin count modulo 5, so 14 shows 4/5 and 7 shows 2/5. In these cases the
  // video mark appears at remainders 3 and 4, and 500 gems are paid at remainder 4, the spin that
  // fills the counter.
  it.each([
    // spin count, counter, video mark, prize row, gems paid by the spin
    [0, '0/5', false, 9, 0],
    [3, '3/5', true, 13, 0],
    [4, '4/5', true, 9, 500],
    [14, '4/5', true, 7, 500],
    [7, '2/5', false, 11, 0],
  ])('spin count %i: counter %s, mark %s, prize row %i, %i gems', (turnNum, counter, mark, prize, gems) => {
    const before = qv.user.getMasonry();
    const wheel = openWheel(turnNum);
    expect([wheel.label_count!.text, wheel.icon_video!.visible, wheel.prizeId, wheel.label_bonus!.text]).toEqual([counter, mark, prize, '500钻石']);
    const k = wheel.prizeSlot;
    expect(wheel.slotRows[k].id).toBe(prize);
    // Six distinct rows in the set mean that no item fills two slots, even when the prize had to
    // be put in.
    expect([wheel[`label_slot${k as 0}`]!.text, new Set(wheel.slotRows).size]).toEqual([items().find((r) => r.id === prize)!.name, 6]);

    press(wheel.btn_start);
    // Falls within the spin and must change nothing, or the spin count would rise by 2.
    press(wheel.btn_start);
    expect(wheel.btn_start!.visible).toBe(false);
    waitMs(3020);
    // Ten turns, landing with the prize's slot under the pointer; counted once.
    expect([wheel.img_face!.rotation, qv.user.getTurnNum(), qv.user.getMasonry() - before]).toEqual([k * 60 + 3600, turnNum + 1, gems]);
    expect(toasts).toEqual(gems ? ['恭喜获得500钻石'] : []);
    // The wheel has landed, yet the offer comes only in the next 500 ms.
    expect(StubView.opened).toEqual([]);
    waitMs(500);
    expect(StubView.opened).toEqual([{ url: INTENSIFY_SCENE, data: { itemId: prize } }]);
    expect([wheel.isOpened, starts]).toEqual([false, 0]);
  });

  it('puts the prize in slot 0 when the draw left it out, and shows car prizes in the chosen skin', () => {
    // A spin count of 0 wins row 9, which this draw lacks, so row 9 has to replace row 1 in slot
    // 0.
    const drawn = [1, 3, 5, 7, 11, 13].map((id) => items().find((r) => r.id === id)!);
    // Each draw gets its own copy, so a prize written into one wheel's rows cannot turn up in the
    // next wheel.
    vi.spyOn(Tools, 'RandomSome').mockImplementation(() => drawn.slice() as never);
    qv.user.changeCar(20015);
    const wheel = openWheel(0);
    expect([wheel.prizeSlot, wheel.slotRows.map((r) => r.id)]).toEqual([0, [9, 3, 5, 7, 11, 13]]);
    expect(wheel.label_slot0!.text).toBe('小磁铁');

    // A spin count of 1 wins row 3, which is already in slot 1. Nothing is replaced, and slot 0
    // keeps row 1, the car shown in the skin chosen above.
    const again = openWheel(1);
    expect([again.prizeSlot, again.icon_slot0!.skin, again.icon_slot1!.skin]).toEqual([1, 'package1/images/itemSkin/Car3_3.png', 'package1/images/itemSkin/Speed1.png']);
  });

  it('starts the match at a decline, dropping a spin under way', () => {
    const gems = qv.user.getMasonry();
    // With a count of 4 a finished spin would pay 500 gems, so a spin that was not dropped would
    // show in the gems as well as in the count.
    const wheel = openWheel(4);
    press(wheel.btn_start);
    waitMs(1500);
    press(wheel.btn_skip, 'click');
    expect([starts, wheel.isOpened]).toEqual([1, false]);
    waitMs(3000);
    expect([qv.user.getTurnNum(), qv.user.getMasonry(), StubView.opened]).toEqual([4, gems, []]);
  });

  it('a decline while the boost offer\'s file still loads starts the match, and no offer opens over it', () => {
    // A phone fetches the offer's file on its first showing: the wheel stays up meanwhile.
    Engine.loader.clearRes(INTENSIFY_SCENE);
    const held: Array<() => void> = [];
    const load = Engine.loader.load.bind(Engine.loader);
    vi.spyOn(Engine.loader, 'load').mockImplementation((urls, complete, progress, type) => {
      // Holds the offer's load only while its file is missing from the cache; any other load goes
      // through.
      if (urls !== INTENSIFY_SCENE || Engine.loader.has(INTENSIFY_SCENE)) return load(urls, complete, progress, type);
      // Plays the file's arrival: it is cached first, so the real load that follows can find it
      // and call `complete`.
      held.push(() => {
        Engine.loader.cacheRes(INTENSIFY_SCENE, STUB_SCENE);
        load(urls, complete, progress, type);
      });
    });
    const wheel = openWheel(0);
    press(wheel.btn_start);
    // 3520 ms covers the spin and the pause after it, so the offer has been asked for and the
    // wheel is waiting on its file.
    waitMs(3520);
    expect([held.length, wheel.isOpened]).toEqual([1, true]);
    press(wheel.btn_skip, 'click');
    for (const arrive of held) arrive();
    expect([starts, wheel.isOpened, StubView.opened]).toEqual([1, false, []]);
  });
});
