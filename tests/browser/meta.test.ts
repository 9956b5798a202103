// The home's shop, sign-in, tasks and rank ladder entries, played as a returning player would.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { advanceClock, closeBrowser, type GamePage, type GameWindow as PageWindow, noBrowser, openGame, press, pressNode, shot, step, stepUntil } from './harness';

afterAll(closeBrowser);

type GameWindow = PageWindow<{ __toasts: string[] }>;

/** A player back after some matches: gold and gems to spend, rank 3004 reached, the first daily task complete. */
function returningPlayer(): string {
  // The record is stored as the saved User_data, so the figures in the tests follow from it: the
  // shop spends the 5000 gold and 600 gems, and the empty received arrays leave the task and rank
  // rewards still to be claimed.
  return JSON.stringify({
    gameCount: 3,
    gold: 5000,
    masonry: 600,
    rank: { curProValue: 350, rankId: 3004, receivedArr: [], videoReceivedArr: [] },
    dailyTaskTime: Date.now(),
    task: { dailyTask: [21, 0, 0, 0, 0, 0, 0], achievementTask: [0, 0, 0, 0, 0, 0, 0], dailyTaskIDArr: [], achievementTaskIDArr: [], dailyCars: [], achievementCars: [] },
  });
}

/**
 * Opens a page with the returning player's save and hands it over with the home up and toasts
 * being recorded. The caller owns the page and closes it at the end of its test.
 */
async function atHome(query = 'sdkVideo=watched', viewport = { width: 375, height: 667 }): Promise<GamePage> {
  const g = await openGame({ query, viewport, deviceScaleFactor: 2, storage: { User_data: returningPlayer() }, testClock: true });
  // Both conditions count: a home listed together with the splash does not end the wait.
  await stepUntil(g.page, 'the home', 'w.__game.views().includes("HomeView") && !w.__game.views().includes("SplashView")', 10, 1500);
  // Toasts are recorded from here on and still passed to the platform, so they show as usual. One
  // raised before this point is not in the list.
  await g.page.evaluate(() => {
    const w = window as unknown as GameWindow;
    w.__toasts = [];
    // Bound to the platform because the wrapper calls it as a plain function, which would
    // otherwise lose its `this`.
    const show = w.QV.platform.showToast.bind(w.QV.platform);
    w.QV.platform.showToast = (text: string, ...rest: unknown[]) => {
      w.__toasts.push(text);
      (show as (...a: unknown[]) => void)(text, ...rest);
    };
  });
  await step(g.page, 30);
  return g;
}

/**
 * Reading the open views also moves the game on by one frame.
 */
const views = (page: Page): Promise<string[]> => step(page, 1);
/**
 * Empties the list as it reads it, so each call answers only the toasts since the previous call.
 * An assertion on an exact list therefore also proves that nothing else was announced in between.
 */
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as GameWindow).__toasts.splice(0));
/**
 * Gold first, then gems.
 */
const balances = (page: Page): Promise<[number, number]> => page.evaluate(() => [(window as unknown as GameWindow).qv.user.getGold(), (window as unknown as GameWindow).qv.user.getMasonry()]);

/** Presses a home entry and steps until its screen is up. */
async function openFromHome(page: Page, entry: string, view: string): Promise<void> {
  // The home takes no tap for a moment after a dialog over it closed.
  await step(page, 40);
  // The task and sign-in entries are reached through the home's drawer, which is pressed first and
  // given 40 frames before the entry itself is pressed.
  if (entry === 'btn_task' || entry === 'btn_sign') {
    await press(page, 'HomeView', 'btn_drawer');
    await step(page, 40);
  }
  await press(page, 'HomeView', entry);
  // JSON.stringify turns the name into a quoted literal, since the condition is sent as source
  // text and evaluated in the page.
  await stepUntil(page, view, `w.__game.views().includes(${JSON.stringify(view)})`);
  await step(page, 40);
}

/** Presses a node found by a script expression (`v` the open view), then lets the press take effect. */
async function tap(page: Page, view: string, find: string): Promise<void> {
  await pressNode(page, view, find);
  await step(page, 15);
}

/** Closes the reward pop-up by its plain claim, once the SDK has shown it; the credits fly in. */
async function takeReward(page: Page): Promise<void> {
  // Two clocks are at work here: the pop-up runs on game frames, while the plain claim waits on
  // the page's wall clock, so both have to be moved on.
  await stepUntil(page, 'the reward pop-up', 'w.__game.views().includes("GetView")');
  // The SDK shows the plain claim after its delay on the page's wall clock.
  for (let i = 0; i < 20 && !(await page.evaluate(() => !!((window as unknown as GameWindow).__game.findView('GetView') as unknown as { btn_next?: { visible: boolean } } | null)?.btn_next?.visible)); i++) {
    // Up to 20 rounds of 500 ms give the claim at most 10 seconds of page time, and the loop stops
    // as soon as the button is visible. The two frames let the game catch up with the moved clock.
    await advanceClock(page, 500);
    await step(page, 2);
  }
  // The loop above ends quietly when its rounds run out, so the button's visibility is waited for
  // once more before the press.
  await stepUntil(page, 'the plain claim', 'w.__game.findView("GetView")?.btn_next?.visible', 10, 10);
  await step(page, 30);
  await press(page, 'GetView', 'btn_next');
  await stepUntil(page, 'the pop-up to close', '!w.__game.views().includes("GetView")', 10, 600);
  // Callers compare balances right after this returns, so the flying credits get 90 frames to
  // land.
  await step(page, 90);
}

/**
 * Returns only once the view has left the list, so the same screen can be opened afresh
 * afterwards.
 */
async function closeScreen(page: Page, view: string): Promise<void> {
  await press(page, view, 'btn_close');
  await stepUntil(page, `${view} to close`, `!w.__game.views().includes(${JSON.stringify(view)})`);
  await step(page, 20);
}

describe.skipIf(noBrowser)('the meta screens from the home', () => {
  it('the shop previews every character and skin in 3D and buys only what the balance covers', async () => {
    const g = await atHome();
    const { page } = g;
    // Whatever its name suggests, this call opens a character for purchase: 1002 shows state 3
    // below, while 1003 stays at 4 until it gets the same call.
    await page.evaluate(() => (window as unknown as GameWindow).qv.user.lockPlayerBuyState(1002));
    await openFromHome(page, 'btn_player', 'ShopView');
    // Reads each character's state and whether a model stands on display. The purchases below show
    // three of the states: 3 can be bought, 2 is equipped, 1 is owned but not equipped.
    const characters = () =>
      page.evaluate(() => {
        const shop = (window as unknown as GameWindow).__game.findView('ShopView') as unknown as { list_player: { cells: Array<{ playerId: number; btnType: number }> }; playerModel: { __active: boolean } | null };
        return { states: shop.list_player.cells.map((c) => [c.playerId, c.btnType]), model: !!shop.playerModel?.__active };
      });
    expect(await characters()).toEqual({ states: [[1001, 2], [1002, 3], [1003, 4], [1004, 4], [1005, 5], [1006, 6]], model: true });
    await shot(page, 'meta-shop-players');
    // Characters that cannot be bought yet are tapped too: a preview does not depend on owning
    // one.
    for (let i = 0; i < 6; i++) {
      await tap(page, 'ShopView', `v.list_player.cells[${i}]`);
      expect((await characters()).model).toBe(true);
    }
    // 500 of the 600 gems buy character 1002; 100 left do not buy 1003's 700 once it may be bought.
    await tap(page, 'ShopView', 'v.list_player.cells[1].btn_buy');
    expect(await balances(page)).toEqual([5000, 100]);
    await page.evaluate(() => (window as unknown as GameWindow).qv.user.lockPlayerBuyState(1003));
    await step(page, 5);
    // Buying equips at once: 1002 goes from 3 to 2 and 1001 drops from 2 to 1. The unlock alone
    // takes 1003 from 4 to 3.
    expect((await characters()).states.slice(0, 3)).toEqual([[1001, 1], [1002, 2], [1003, 3]]);
    await tap(page, 'ShopView', 'v.list_player.cells[2].btn_buy');
    // The list reaches back to the arrival at home, so this also shows that the six previews and
    // the successful purchase raised no toast.
    expect(await toasts(page)).toEqual(['钻石不足']);
    expect(await balances(page)).toEqual([5000, 100]);
    // The refused purchase leaves the character bought before it equipped.
    expect(await page.evaluate(() => (window as unknown as GameWindow).qv.user.getPlayerId())).toBe(1002);
    await closeScreen(page, 'ShopView');

    // Both home entries lead to the same view class; this one is checked through its car list and
    // car model.
    await openFromHome(page, 'btn_car', 'ShopView');
    const cars = () =>
      page.evaluate(() => {
        const shop = (window as unknown as GameWindow).__game.findView('ShopView') as unknown as { list_car: { cells: Array<{ list_typecar: { cells: Array<{ carId: number; btnType: number }> } }> }; carModel: { __active: boolean } | null };
        return { rows: shop.list_car.cells.map((r) => r.list_typecar.cells.map((c) => [c.carId, c.btnType])), model: !!shop.carModel?.__active };
      });
    const shown = await cars();
    expect(shown.model).toBe(true);
    // Type 0 in `sort` order: the default (equipped), the rank skin, the gold skin, the gem skin.
    expect(shown.rows[0]).toEqual([[20001, 2], [20004, 4], [20003, 3], [20002, 3]]);
    expect(shown.rows.map((r) => r.length)).toEqual(Array(11).fill(4));
    await shot(page, 'meta-shop-cars');
    // Every skin of every row, each tap showing its model on the stand.
    const modelName = () => page.evaluate(() => ((window as unknown as GameWindow).__game.findView('ShopView') as unknown as { carModel: { owner?: { name?: string } } | null }).carModel?.owner?.name ?? null);
    for (let row = 0; row < 11; row++) {
      // The tap goes to a cell's place on the screen, so its row is scrolled into view first.
      await page.evaluate((r) => ((window as unknown as GameWindow).__game.findView('ShopView') as unknown as { list_car: { scrollTo(i: number): void } }).list_car.scrollTo(r), row);
      for (let i = 0; i < 4; i++) {
        await tap(page, 'ShopView', `v.list_car.cells[${row}].list_typecar.cells[${i}]`);
        // The expected name comes from the tapped cell's own data, so the test needs no table of
        // models.
        const expected = await page.evaluate(([r, c]) => ((window as unknown as GameWindow).__game.findView('ShopView') as unknown as { list_car: { cells: Array<{ list_typecar: { cells: Array<{ data: { localData: { modelName: string } } }> } }> } }).list_car.cells[r].list_typecar.cells[c].data.localData.modelName, [row, i] as const);
        // An active model alone could be left over from the previous tap; the name proves that the
        // display followed this one.
        expect([(await cars()).model, await modelName()]).toEqual([true, expected]);
      }
    }
    // The loop leaves the list at its last row, and the next purchase is in the first.
    await page.evaluate(() => ((window as unknown as GameWindow).__game.findView('ShopView') as unknown as { list_car: { scrollTo(i: number): void } }).list_car.scrollTo(0));
    // 2000 of the 5000 gold buy skin 20003; the 3000 left do not buy 20039's 5000.
    await tap(page, 'ShopView', 'v.list_car.cells[0].list_typecar.cells[2].btn_car_buy');
    expect(await balances(page)).toEqual([3000, 100]);
    // As with characters, the bought skin is equipped at once: 20003 goes from 3 to 2 and the
    // default drops to 1.
    expect((await cars()).rows[0]).toEqual([[20001, 1], [20004, 4], [20003, 2], [20002, 3]]);
    await page.evaluate(() => ((window as unknown as GameWindow).__game.findView('ShopView') as unknown as { list_car: { scrollTo(i: number): void } }).list_car.scrollTo(9));
    await tap(page, 'ShopView', 'v.list_car.cells[9].list_typecar.cells[2].btn_car_buy');
    expect(await toasts(page)).toEqual(['金币不足']);
    expect(await balances(page)).toEqual([3000, 100]);
    // Still in state 3: a refusal for lack of gold leaves the skin on sale.
    expect((await cars()).rows[9][2]).toEqual([20039, 3]);

    // Free gems: each watched video adds 50.
    await press(page, 'ShopView', 'btn_video');
    await step(page, 10);
    expect(await balances(page)).toEqual([3000, 150]);
    await closeScreen(page, 'ShopView');
    expect(await views(page)).toContain('HomeView');
    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  }, 120_000);

  it('sign-in grants day 1 through the reward pop-up and refuses a second sign the same day', async () => {
    const g = await atHome();
    const { page } = g;
    await openFromHome(page, 'btn_sign', 'SignView');
    await shot(page, 'meta-sign');
    const [gold] = await balances(page);
    // A second press while the pop-up is on its way: its scene is held until both are in, so
    // the second lands on the sign button however soon the pop-up would come.
    let release = (): void => {};
    // The executor runs at once, so `release` is the real resolver before any press is made.
    const held = new Promise<void>((r) => (release = r));
    // Holds the request for the pop-up's scene until `release` is called. Requests after that pass
    // straight through, because the promise stays resolved.
    await page.route('**/view/getView.json*', async (route) => {
      await held;
      await route.continue();
    });
    await press(page, 'SignView', 'btn_sign');
    await press(page, 'SignView', 'btn_sign');
    release();
    await takeReward(page);
    // Two presses, one grant: the balance rises by a single 1000.
    expect((await balances(page))[0]).toBe(gold + 1000);
    const state = () => page.evaluate(() => (window as unknown as GameWindow).qv.sign.getSignData());
    expect(await state()).toEqual({ days: 1, isSigned: true });
    expect(await toasts(page)).toEqual(['今日已经签过到哦！']);
    // It closes itself three seconds after the pop-up.
    await stepUntil(page, 'the sign-in to close itself', '!w.__game.views().includes("SignView")', 10, 60);

    await openFromHome(page, 'btn_sign', 'SignView');
    await press(page, 'SignView', 'btn_sign');
    // The frames give a wrongly granted pop-up time to open; without them its absence would prove
    // little.
    await step(page, 60);
    expect(await toasts(page)).toEqual(['今日已经签过到哦！']);
    expect(await views(page)).not.toContain('GetView');
    expect(await state()).toEqual({ days: 1, isSigned: true });
    expect((await balances(page))[0]).toBe(gold + 1000);
    await closeScreen(page, 'SignView');
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('a completed task is claimed once', async () => {
    const g = await atHome();
    const { page } = g;
    await openFromHome(page, 'btn_task', 'TaskView');
    // The claim buttons are reached through each cell's content, so every row must have it before
    // a tap looks inside.
    await stepUntil(page, 'the task rows', 'w.__game.findView("TaskView").taskList.cells.every((c) => c.content)');
    await step(page, 5);
    await shot(page, 'meta-tasks');
    const first = () => page.evaluate(() => ((window as unknown as GameWindow).__game.findView('TaskView') as unknown as { taskList: { cells: Array<{ record: { id: number; isGet: boolean } }> } }).taskList.cells.map((c) => [c.record.id, c.record.isGet]));
    expect((await first())[0]).toEqual([10, false]);
    const [gold] = await balances(page);
    await tap(page, 'TaskView', 'v.taskList.cells[0].content.getChildAt(3)');
    // A claimed task moves to the end of the list, as the reopened screen shows below, so this
    // second tap aims at the seventh row. A tap that cannot be made is let pass: the balance and
    // the claimed ids decide the test.
    await tap(page, 'TaskView', 'v.taskList.cells[6].content.getChildAt(3)').catch(() => undefined);
    await takeReward(page);
    expect((await balances(page))[0]).toBe(gold + 500);
    const claimed = await page.evaluate(() => (window as unknown as GameWindow).qv.task.taskList({ type: 1 })!.filter((t) => t.isGet).map((t) => t.id));
    expect(claimed).toEqual([10]);
    await stepUntil(page, 'the tasks screen to close itself', '!w.__game.views().includes("TaskView")', 10, 60);

    await openFromHome(page, 'btn_task', 'TaskView');
    await stepUntil(page, 'the task rows', 'w.__game.findView("TaskView").taskList.cells.every((c) => c.content)');
    expect((await first()).at(-1)).toEqual([10, true]);
    await closeScreen(page, 'TaskView');
    expect((await balances(page))[0]).toBe(gold + 500);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('a reached rank pays its free side once and its video side only after a watched video', async () => {
    // Starts with videos that are abandoned; the setting is switched to watched on the same page
    // further down.
    const g = await atHome('sdkVideo=skipped');
    const { page } = g;
    await openFromHome(page, 'btn_box', 'RankView');
    await stepUntil(page, 'the ladder rows', 'w.__game.findView("RankView").items.length === 24 && w.__game.findView("RankView").items.every((i) => i.content)');
    await step(page, 5);
    await shot(page, 'meta-rank');
    const rank = () => page.evaluate(() => (window as unknown as GameWindow).qv.user.UserData.rank);
    const [gold] = await balances(page);

    // Rank 3002's free side: 500 gold.
    await tap(page, 'RankView', 'v.items[1].content.getChildByName("right").getChildByName("btn_right")');
    await takeReward(page);
    expect((await balances(page))[0]).toBe(gold + 500);
    // Aims at the whole free side this time, not at its button, to show that a claimed side pays
    // nothing more.
    await tap(page, 'RankView', 'v.items[1].content.getChildByName("right")');
    await step(page, 30);
    expect(await views(page)).not.toContain('GetView');
    expect((await rank())?.receivedArr).toEqual([3002]);

    // Its video side: an abandoned video records nothing; a watched one pays 1000.
    await tap(page, 'RankView', 'v.items[1].content.getChildByName("left").getChildByName("btn_left")');
    await step(page, 30);
    expect(await views(page)).not.toContain('GetView');
    // The abandoned video must leave the reward open, or the watched one below could not claim it.
    expect((await rank())?.videoReceivedArr).toEqual([]);
    await page.evaluate(() => ((window as unknown as GameWindow).dreladsdk!.__settings!.video = 'watched'));
    // The SDK glue takes a video request at most every 2 s.
    await advanceClock(page, 2100);
    await tap(page, 'RankView', 'v.items[1].content.getChildByName("left").getChildByName("btn_left")');
    await takeReward(page);
    expect((await rank())?.videoReceivedArr).toEqual([3002]);
    // Both sides together: 500 from the free one and 1000 from the video.
    expect((await balances(page))[0]).toBe(gold + 1500);
    await closeScreen(page, 'RankView');
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it.each([
    ['750 × 1334', { width: 375, height: 667 }],
    ['390 × 844', { width: 390, height: 844 }],
  ])('each screen at %s', async (size, viewport) => {
    const g = await atHome('sdkVideo=watched', viewport);
    const { page } = g;
    // Makes the size fit for a file name: "750 × 1334" becomes "750x1334".
    const tag = size.replace(/ × /, 'x');
    for (const [entry, view, name] of [
      ['btn_player', 'ShopView', 'shop-players'],
      ['btn_car', 'ShopView', 'shop-cars'],
      ['btn_sign', 'SignView', 'sign'],
      ['btn_task', 'TaskView', 'tasks'],
      ['btn_box', 'RankView', 'rank'],
    ] as const) {
      await openFromHome(page, entry, view);
      await step(page, 40);
      await shot(page, `meta-${name}-${tag}`);
      // The entries belong to the home, so each screen is closed before the next is opened.
      await closeScreen(page, view);
    }
    expect(g.missing).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
