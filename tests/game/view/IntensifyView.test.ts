/*
 * Opens the boost offer with an item id and checks the two panels, then what leaves the screen by
 * each button. The prize goes out as a Turn_Award event and the match starts through
 * qv.game.startGame; both write to one log, so the tests also prove their order. Closing hands
 * over the item itself, a watched video its upgrade, and gold is paid directly without an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IntensifyView } from '../../../src/game/view/IntensifyView';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, n, openScene } from '../../helpers/views';

/**
 * The field names end in the panel number: 1 is the prize as won, 2 its upgrade.
 */
const panel = (i: number) =>
  n('Image', `panel${i}`, {}, [n('Image', `img_icon${i}`), n('Label', `label_single${i}`), n('Label', `label_first${i}`), n('Label', `label_effect${i}`), n('Label', `label_time${i}`)]);
const NODES = [n('Button', 'btn_close'), panel(1), panel(2), n('Button', 'btn_video'), n('Button', 'btn_giveUp')];

let channel: FakeChannel;
let toasts: string[];
let log: string[];
let awards: unknown[];

function openBoost(itemId: number): IntensifyView {
  return openScene<IntensifyView>(cacheScene('game/view/IntensifyView', NODES), { itemId }, null, true);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/**
 * Gives null for a hidden label, so one comparison covers both the wording and which lines show.
 */
const texts = (v: IntensifyView, i: 1 | 2) =>
  [v[`label_single${i}`]!, v[`label_first${i}`]!, v[`label_effect${i}`]!, v[`label_time${i}`]!].map((l) => (l.visible ? l.text : null));

beforeEach(() => {
  channel = bootViews();
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  log = [];
  awards = [];
  // Keeps the row object as well as its id, since a later check compares identity and not just
  // content.
  QV.event.on('Turn_Award', {}, (d) => {
    log.push(`award ${d.itemData.id}`);
    awards.push(d.itemData);
  });
  Object.assign(qv.game, { startGame: () => log.push('start') });
});
afterEach(endViews);

describe('the boost offer', () => {
  it('shows a start buff as its first line, effect and seconds, and hands over the prize or its upgrade', () => {
    const plain = openBoost(9);
    expect([texts(plain, 1), texts(plain, 2)]).toEqual([
      [null, '开局获得', '磁铁效果', '8秒'],
      [null, '开局获得', '磁铁效果', '15秒'],
    ]);
    expect([plain.img_icon1!.skin, plain.img_icon2!.skin, plain.btn_giveUp!.visible]).toEqual(['package1/images/itemSkin/Magnet1.png', 'package1/images/itemSkin/Magnet2.png', false]);
    click(plain.btn_close);
    // The second tap must add nothing: one award and one start.
    click(plain.btn_close);
    expect(log).toEqual(['award 9', 'start']);

    log = [];
    const upgraded = openBoost(9);
    click(upgraded.btn_video);
    channel.answer(false);
    // A failed video changes nothing: both buttons still act.
    expect(log).toEqual([]);
    // Lets time pass before asking for another video after the failed one.
    advanceClock(2500);
    click(upgraded.btn_video);
    channel.answer(true);
    expect(log).toEqual(['award 10', 'start']);
    // The table's row itself goes out: the match keeps it as its boost.
    expect(awards[1]).toBe(qv.game.localConfig.item!.find((r) => r.id === 10));
  });

  it('shows a start car as one line with the chosen skins of car types 3 and 5', () => {
    // Chooses the skins whose pictures, Car3_2 and Car5_3, the two panels must show in place of
    // the default ones.
    qv.user.changeCar(20014);
    qv.user.changeCar(20023);
    const view = openBoost(1);
    expect([texts(view, 1), texts(view, 2)]).toEqual([
      ['开局快人一步', null, null, null],
      ['开局即是巅峰', null, null, null],
    ]);
    expect([view.img_icon1!.skin, view.img_icon2!.skin]).toEqual(['package1/images/itemSkin/Car3_2.png', 'package1/images/itemSkin/Car5_3.png']);
    click(view.btn_video);
    channel.answer(true);
    expect(log).toEqual(['award 2', 'start']);
  });

  it.each([
    ['btn_close', 300],
    ['btn_video', 900],
  ] as const)('pays a gold prize at once from %s (%i gold) and hands over no boost', (button, gold) => {
    const before = qv.user.getGold();
    const view = openBoost(7);
    click(view[button]);
    if (button === 'btn_video') channel.answer(true);
    // The log holds only 'start', so no Turn_Award went out for gold: 300 on closing, 900 after
    // the video.
    expect([qv.user.getGold() - before, toasts, log]).toEqual([gold, [`恭喜获得${gold}金币`], ['start']]);
  });
});
