/*
 * Checks the shop's character page and car page, opened with 1 and 2. Tests set up ownership and
 * balances on the live user record, open a page, click cells or buttons, and compare the record
 * with a compact description of what the cells show. The shared arrays of models and toasts,
 * renewed before each test, tell which preview stands and which purchase was refused. Tapping
 * previews an item and equips it only if it is owned. The text parser for properties and the
 * nested skin list are also tested alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image, Label, Sprite } from '../../../src/engine';
import type { CarListEntry } from '../../../src/game/module/UserData';
import { type ShopView, propertiesOf } from '../../../src/game/view/ShopView';
import type { CarEntryCell } from '../../../src/game/view/comp/CarEntryCell';
import type { PlayerEntryCell } from '../../../src/game/view/comp/PlayerEntryCell';
import type { TypeCarEntryCell } from '../../../src/game/view/comp/TypeCarEntryCell';
import { TypeCarEntryCell as TypeCarCell } from '../../../src/game/view/comp/TypeCarEntryCell';
import { UITypeCarList } from '../../../src/game/view/comp/UITypeCarList';
import { type ShownModel, click, metaFixtures, openMeta, upModels } from '../../helpers/metaViews';
import { advanceClock, bootViews, endViews, type FakeChannel, waitMs } from '../../helpers/views';

let channel: FakeChannel;
let models: ShownModel[];
let toasts: string[];

beforeEach(() => {
  channel = bootViews();
  // The parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the two shared variables.
  ({ models, toasts } = metaFixtures());
});
afterEach(endViews);

const playerCells = (shop: ShopView) => shop.list_player!.cells as PlayerEntryCell[];
const rows = (shop: ShopView) => shop.list_car!.cells as CarEntryCell[];
/**
 * The row index doubles as the car type, and the same index finds the equipped skin in
 * getCarListId().
 */
const carCells = (shop: ShopView, type: number) => rows(shop)[type].list_typecar!.cells as TypeCarEntryCell[];
const bgOf = (cell: { getChildAt(i: number): unknown }) => (cell.getChildAt(0) as Image).skin.split('/').pop();
/**
 * A missing node counts as hidden, so a face can be built from any cell without null checks.
 */
const shown = (n: Sprite | Label | null) => !!n?.visible;

/** What a character cell shows: state, frame, condition, buy button (its price), video button (its label), mark. */
function playerFace(c: PlayerEntryCell): unknown[] {
  // Texts are read only from visible nodes, so a stale label on a hidden button cannot pass for
  // something the player sees.
  return [c.btnType, bgOf(c), shown(c.label_condition) ? c.label_condition!.text : null, shown(c.btn_buy) ? c.label_cost!.text : null, shown(c.btn_player_video) ? c.label_player_video!.text : null, shown(c.icon_selsct)];
}

function carFace(c: TypeCarEntryCell): unknown[] {
  // The price is joined with its currency icon, such as "2000 icon_gold.png", because skins sell
  // for gold or for gems.
  return [c.carId, c.btnType, bgOf(c), shown(c.label_car_condition) ? c.label_car_condition!.text : null, shown(c.btn_car_buy) ? `${c.label_car_cost!.text} ${c.icon_car_costtype!.skin.split('/').pop()}` : null, shown(c.btn_car_video) ? c.label_car_video!.text : null, shown(c.icon_car_select)];
}

/**
 * This returns the live entry, so setting unLock or canBuy on it changes what the next opened page
 * shows.
 */
const entry = (id: number) => qv.user.getPlayerList().find((e) => e.playerId === id)!;

describe('ShopView, the character page', () => {
  it('shows each character in the state its record gives, and previews the equipped one at once', () => {
    entry(1002).unLock = true;
    entry(1003).canBuy = true;
    const shop = openMeta<ShopView>('shopView', 1);
    expect([shop.playerView!.visible, shop.carView!.visible]).toEqual([true, false]);
    // The first value is the state: 1 owned, 2 equipped, 3 for sale, 4 waiting for the progress
    // chest, 5 for the sign-in, 6 for videos. Owned and equipped cells use the select frame, the
    // others the plain one.
    expect(playerCells(shop).map(playerFace)).toEqual([
      [2, 'mask_select.png', '已装备', null, null, true],
      [1, 'mask_select.png', '已解锁', null, null, false],
      [3, 'mask_car.png', null, '700', null, false],
      [4, 'mask_car.png', '进度宝箱', null, null, false],
      [5, 'mask_car.png', '签到解锁', null, null, false],
      [6, 'mask_car.png', null, null, '0/1', false],
    ]);
    expect(playerCells(shop).map((c) => c.icon_player!.skin)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `package1/images/playerSkin/${n}.png`));
    expect(upModels(models, 'player').map((m) => m.args.skinIndex)).toEqual([1]);
    expect([shop.label_player_name!.text, shop.label_tips!.visible, shop.list_prop!.array]).toEqual(['打工仔', false, [{ desc: '打工小弟', value: null }]]);
  });

  it('equips an owned character on a tap: the mark and "已装备" move, one model stands, the cells are reused', () => {
    entry(1002).unLock = true;
    const shop = openMeta<ShopView>('shopView', 1);
    const cells = playerCells(shop).slice();
    click(cells[1]);
    expect(qv.user.getPlayerId()).toBe(1002);
    expect(playerCells(shop)).toEqual(cells);
    // The faces are read from the cells captured before the tap, so this also shows that they were
    // updated in place.
    expect(cells.slice(0, 2).map(playerFace)).toEqual([
      [1, 'mask_select.png', '已解锁', null, null, false],
      [2, 'mask_select.png', '已装备', null, null, true],
    ]);
    expect(upModels(models, 'player').map((m) => m.args.skinIndex)).toEqual([2]);
  });

  it('previews a locked character without equipping it; its tip line shows only for 1006', () => {
    const shop = openMeta<ShopView>('shopView', 1);
    click(playerCells(shop)[5]);
    expect([qv.user.getPlayerId(), shop.label_tips!.visible, shop.label_player_name!.text]).toEqual([1001, true, '幽灵骑手']);
    expect(shop.list_prop!.array).toEqual(propertiesOf('移速_+8％，经验加成_15％，占领速度_-1.2'));
    expect(shop.list_prop!.repeatY).toBe(4);
    // The mark follows the preview, not the equipped character: it sits on the sixth cell while
    // 1001 stays equipped.
    expect(playerCells(shop).map((c) => shown(c.icon_selsct))).toEqual([false, false, false, false, false, true]);
    click(playerCells(shop)[3]);
    expect([shop.label_tips!.visible, upModels(models, 'player').map((m) => m.args.skinIndex)]).toEqual([false, [4]]);
  });

  // The price is 700, so the first case has exactly enough and ends at 0, and the second is one
  // gem short and keeps all 699.
  it.each([
    [700, true],
    [699, false],
  ])('buys a gem character with %i gems: %s', (gems, bought) => {
    entry(1003).canBuy = true;
    qv.user.addMasonry(gems);
    const shop = openMeta<ShopView>('shopView', 1);
    const cell = playerCells(shop)[2];
    click(cell.btn_buy);
    // The cell is clicked as well after its buy button. After a refused purchase this only
    // previews, so 1001 stays equipped; after a successful one 1003 stays equipped and nothing
    // more is taken.
    click(cell);
    expect([qv.user.getMasonry(), entry(1003).unLock, qv.user.getPlayerId(), toasts]).toEqual(bought ? [0, true, 1003, []] : [699, false, 1001, ['钻石不足']]);
  });

  it('a video count already at 1/1 while 1006 is locked takes one more watched video to unlock it', () => {
    // The count alone does not unlock 1006; the unlock happens when a watched video is answered,
    // which brings the count to 2.
    qv.user.addVideoNum(1);
    const shop = openMeta<ShopView>('shopView', 1);
    const cell = playerCells(shop)[5];
    expect(playerFace(cell)).toEqual([6, 'mask_car.png', null, null, '1/1', false]);
    click(cell.btn_player_video);
    click(cell.btn_player_video);
    expect(channel.videos).toHaveLength(1);
    channel.answer(false);
    expect([qv.user.getVideoNum(), entry(1006).unLock]).toEqual([1, false]);
    advanceClock(2100);
    click(cell.btn_player_video);
    channel.answer(true);
    expect([qv.user.getVideoNum(), entry(1006).unLock, qv.user.getPlayerId(), playerFace(playerCells(shop)[5])[0]]).toEqual([2, true, 1006, 2]);
  });

  it('a character released by the progress chest shows its price at the next opening', () => {
    expect(playerFace(playerCells(openMeta<ShopView>('shopView', 1))[1])[0]).toBe(4);
    // Despite its name this call makes the character purchasable: its state goes from 4, waiting
    // for the chest, to 3, for sale at 500.
    qv.user.lockPlayerBuyState(1002);
    expect(playerFace(playerCells(openMeta<ShopView>('shopView', 1))[1])).toEqual([3, 'mask_car.png', null, '500', null, false]);
  });
});

describe('ShopView, the car page', () => {
  it('previews the skin equipped for car type 0 after 500 ms, and nothing when closed before', () => {
    qv.user.getCarList().find((e) => e.carId === 20003)!.unLock = true;
    // The skin has to be unlocked and equipped before the page opens, since the delayed preview
    // shows the equipped one.
    qv.user.changeCar(20003);
    const shop = openMeta<ShopView>('shopView', 2);
    expect([shop.playerView!.visible, shop.carView!.visible]).toEqual([false, true]);
    waitMs(450);
    expect(models).toEqual([]);
    // The waits total 550 ms, crossing the 500 ms delay that 450 ms had not reached.
    waitMs(100);
    expect(upModels(models, 'car').map((m) => [m.args.modelName, m.args.scale])).toEqual([['Car0_3', 0.2]]);

    // Emptying the array in place keeps the reference the fixtures write to; a new array would
    // stay empty whatever was shown.
    models.length = 0;
    const early = openMeta<ShopView>('shopView', 2);
    waitMs(300);
    QV.Engine.CloseScene(early);
    // Together with the 300 ms before closing this makes 900 ms, well past the delay, so a preview
    // left pending would have appeared.
    waitMs(600);
    expect(models).toEqual([]);
  });

  it('shows every row in `sort` order with each skin in the state its code and record give', () => {
    const shop = openMeta<ShopView>('shopView', 2);
    expect(rows(shop).map((r) => r.label_name!.text)).toEqual(['踏板车皮肤', '自行车皮肤', '电动车皮肤', '摩托车皮肤', '汽车皮肤', '皮卡车皮肤', '吉普车皮肤', '大巴车皮肤', '搅拌车皮肤', '卡车皮肤', '推土机皮肤']);
    // The skins are not in id order: 20004 comes second and 20002 last. No cell has the mark yet,
    // not even the equipped 20001, as no time has passed for the first preview.
    expect(carCells(shop, 0).map(carFace)).toEqual([
      [20001, 2, 'mask_select.png', '已装备', null, null, false],
      [20004, 4, 'mask_car.png', '白银Ⅰ', null, null, false],
      [20003, 3, 'mask_car.png', null, '2000 icon_gold.png', null, false],
      [20002, 3, 'mask_car.png', null, '300 icon_gem.png', null, false],
    ]);
    // Type 5 waits for a task, type 6 a video, type 7 the sign-in; type 9's rank skin names rank level 24.
    expect([carFace(carCells(shop, 5)[1]), carFace(carCells(shop, 6)[3]), carFace(carCells(shop, 7)[1]), carFace(carCells(shop, 9)[1])]).toEqual([
      [20024, 7, 'mask_car.png', '任务解锁', null, null, false],
      [20026, 6, 'mask_car.png', null, null, '视频解锁', false],
      [20032, 5, 'mask_car.png', '签到解锁', null, null, false],
      [20040, 4, 'mask_car.png', '王者Ⅴ', null, null, false],
    ]);
    expect(carCells(shop, 0).map((c) => c.icon_car!.skin)).toEqual([1, 4, 3, 2].map((n) => `package1/images/carSkin/Car${n}.png`));
    // Four skins fill a row: it does not scroll sideways.
    expect(rows(shop).every((r) => r.list_typecar!.touchScrollEnable === false)).toBe(true);

    // The rank ladder releases 20004: the next fill shows its gem price.
    qv.user.lockCarBuyState(20004);
    expect(carFace(carCells(shop, 0)[1])).toEqual([20004, 3, 'mask_car.png', null, '300 icon_gem.png', null, false]);
  });

  // Cell 2 costs 2000 gold and cell 3 costs 300 gems. Exact amounts are enough, one less fails,
  // and the other currency never fills the gap: 5000 gems do not help with 1999 gold.
  it.each([
    // type, cell, gold, gems → bought, toast
    [0, 2, 2000, 0, true, null],
    [0, 2, 1999, 5000, false, '金币不足'],
    [0, 3, 5000, 300, true, null],
    [0, 3, 5000, 299, false, '钻石不足'],
  ] as const)('buys skin %i/%i with %i gold and %i gems: %s', (type, index, gold, gems, bought, toast) => {
    qv.user.addGold(gold);
    qv.user.addMasonry(gems);
    const shop = openMeta<ShopView>('shopView', 2);
    const cell = carCells(shop, type)[index];
    const id = cell.carId;
    click(cell.btn_car_buy);
    // An unlockType of 2 marks a skin paid with gems. It decides which balance must drop to 0
    // after a purchase while the other one stays untouched.
    const gemSkin = cell.unlockType === 2;
    expect([qv.user.getGold(), qv.user.getMasonry(), qv.user.getCarListId()[type] === id, toasts]).toEqual(
      bought ? [gemSkin ? gold : 0, gemSkin ? 0 : gems, true, []] : [gold, gems, false, [toast]],
    );
  });

  it('equips an owned skin for its own type only; the preview stays through the rows filling again', () => {
    qv.user.getCarList().find((e) => e.carId === 20007)!.unLock = true;
    const shop = openMeta<ShopView>('shopView', 2);
    // The delayed first preview is let through here, so it cannot arrive later and replace the one
    // under test.
    waitMs(600);
    const cells = carCells(shop, 1).slice();
    click(cells[2]);
    // Only the entry for type 1 moves to 20007; types 0 and 2 keep their skins.
    expect(qv.user.getCarListId().slice(0, 3)).toEqual([20001, 20007, 20009]);
    expect([carCells(shop, 1), carFace(cells[2])[1], carFace(cells[0])[1], carFace(carCells(shop, 0)[0])[1]]).toEqual([cells, 2, 1, 2]);
    expect(cells.map((c) => shown(c.icon_car_select))).toEqual([false, false, true, false]);

    click(carCells(shop, 4)[1]);
    // This skin is locked, so the tap shows its model without equipping it; 20017 is still the
    // equipped one at the end.
    expect(upModels(models, 'car').map((m) => [m.args.modelName, m.args.scale])).toEqual([['Car4_4', 0.15]]);
    // Both events make the rows fill again, and neither may send the preview back to the equipped
    // skin.
    QV.event.emit('TypeCar_Changed');
    QV.event.emit('Car_Changed');
    expect(upModels(models, 'car').map((m) => m.args.modelName)).toEqual(['Car4_4']);
    expect(qv.user.getCarListId()[4]).toBe(20017);
  });

  it('unlocks a video skin only after a watched video', () => {
    const shop = openMeta<ShopView>('shopView', 2);
    const cell = carCells(shop, 6)[3];
    click(cell.btn_car_video);
    channel.answer(false);
    expect(qv.user.getCarListId()[6]).toBe(20025);
    advanceClock(2100);
    click(cell.btn_car_video);
    channel.answer(true);
    // The watched video also equips the skin, so the cell goes straight to state 2.
    expect([qv.user.getCarListId()[6], carFace(cell)[1]]).toEqual([20026, 2]);
  });
});

describe('ShopView, both pages', () => {
  it.each([1, 2])('page %i gives 50 gems for each watched video, and nothing for an unwatched one', (page) => {
    const shop = openMeta<ShopView>('shopView', page);
    for (const watched of [true, false, true]) {
      advanceClock(2100);
      click(shop.btn_video);
      channel.answer(watched);
    }
    // Two of the three videos were watched, so 2 * 50 = 100, and the label follows the balance
    // without reopening the page.
    expect([qv.user.getMasonry(), shop.label_gem!.text]).toEqual([100, '100']);
  });

  it('takes its models away when it closes', () => {
    const shop = openMeta<ShopView>('shopView', 2);
    waitMs(600);
    click(carCells(shop, 3)[2]);
    click(shop.btn_close);
    // An empty list after closing means neither the delayed preview nor the tapped one was left
    // standing.
    expect([shop.isOpened, upModels(models, 'car')]).toEqual([false, []]);
  });
});

describe('propertiesOf', () => {
  // The full-width comma separates properties and the underscore separates a description from its
  // value. "占领速度_-1，初始车辆等级_+2" therefore gives two entries, the first with value "-1", and a text
  // without an underscore gets the value null.
  it.each([
    ['打工小弟', [{ desc: '打工小弟', value: null }]],
    ['移速_+5％', [{ desc: '移速', value: '+5％' }]],
    ['占领速度_-1，初始车辆等级_+2', [{ desc: '占领速度', value: '-1' }, { desc: '初始车辆等级', value: '+2' }]],
  ])('%s', (dec, props) => expect(propertiesOf(dec)).toEqual(props));
});

describe('UITypeCarList', () => {
  it('fills its cells from a "TypeCar_Changed" that carries skins, and keeps them on one that carries none', () => {
    const list = new UITypeCarList();
    // The list stands alone here, without a shop around it, so the cell class has to be set before
    // the first fill.
    list.itemRender = TypeCarCell;
    const skins: CarListEntry[] = qv.user.getCarList().filter((e) => e.localData.carType === 2);
    list.onTypeCarChanged({ typeCarList: skins });
    expect((list.cells as TypeCarEntryCell[]).map((c) => [c.carId, c.btnType])).toEqual([[20009, 2], [20010, 3], [20011, 3], [20012, 4]]);
    // A change event without skins may refresh the cells but must not empty the list, so the four
    // of type 2 remain.
    list.onTypeCarChanged(undefined);
    expect(list.cells).toHaveLength(4);
  });
});
