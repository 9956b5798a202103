/*
 * Drives the game in a real browser through screens reached from the home and others opened by the
 * test hook, checking what each pays, unlocks, shows and leaves open. Each test opens its own page
 * from one saved record, steps past the splash to the home, then alternates presses with counted
 * frames. Nothing moves by itself: frames advance only when stepped, and the page's wall clock
 * only when a test advances it, so every wait has to step the game. State is read back through
 * script expressions evaluated in the page. Balances are read before an action and compared after
 * it, and screenshots are saved along the way.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { Scene } from '../../src/engine';
import type { ChestBoxView } from '../../src/game/view/ChestBoxView';
import type { GhostView } from '../../src/game/view/GhostView';
import type { PropUpgradeView } from '../../src/game/view/PropUpgradeView';
import type { UIBoxList } from '../../src/game/view/comp/UIBoxList';
import { advanceClock, closeBrowser, type GamePage, type GameWindow as PageWindow, noBrowser, openGame, passSplash, press, shot, step, stepUntil } from './harness';

afterAll(closeBrowser);

/**
 * The count exists only on pages where the first test sets it, hence optional; it must be set to 0
 * before the listener runs, as adding 1 to undefined gives NaN.
 */
type GameWindow = PageWindow<{ __heard?: number }>;

/** A returning player with gold and gems; every rewarded video is watched; the page's wall clock moves by `advanceClock`. */
function open(viewport = { width: 375, height: 667 }): Promise<GamePage> {
  // The balances matter to the tests below: 300 gems leave room for the 50-gem exchange.
  const record = { gameCount: 3, level: 4, gold: 1000, masonry: 300, rank: { rankId: 3002, curProValue: 130, receivedArr: [3001], videoReceivedArr: [] } };
  return openGame({ deviceScaleFactor: 2, viewport, query: 'sdkVideo=watched', storage: { User_data: JSON.stringify(record) }, testClock: true });
}

async function toHome(g: GamePage): Promise<void> {
  // `passSplash` answers false instead of throwing when the splash stays up, so the result has to
  // be asserted here.
  expect(await passSplash(g.page)).toBe(true);
  await stepUntil(g.page, 'the home screen', "w.__game.views().includes('HomeView')");
  await step(g.page, 30);
}

/** Reads from the page: `fn` gets the window. */
function read<T>(page: Page, fn: string): Promise<T> {
  // `fn` is the text of an expression, not a function: it is compiled inside the page, where only
  // `w` and the page's globals exist. Values from the test must be written into the string, and
  // the result must survive the trip back from the page.
  return page.evaluate((body) => new Function('w', `return (${body})`)(window) as T, fn);
}

/** Opens a view by the test hook over the home, as its opener would. */
async function openByHook(page: Page, url: string, data: unknown, closeOther = false): Promise<void> {
  await page.evaluate(
    ([u, d, c]) => {
      const w = window as unknown as GameWindow;
      // As an opener over the home would, the home's model goes while the view is up.
      (w.__game.findView('HomeView') as unknown as { _modelAway?: () => void } | null)?._modelAway?.();
      // The arguments change order here: the close-other flag goes before the data.
      w.QV.Engine.OpenScene(u as never, c as boolean, d as never, null, null);
    },
    [url, data, closeOther] as const,
  );
  // The class name comes from the address: "view/" is 5 characters and ".scene" is 6, so
  // 'view/getCarView.scene' gives 'G' + 'etCarView', that is 'GetCarView'. An address of another
  // shape would make the wait below time out.
  const cls = `${url[5].toUpperCase()}${url.slice(6, -6)}`;
  await stepUntil(page, url, `w.__game.views().at(-1) === '${cls}'`, 5);
  await step(page, 40);
}

describe.skipIf(noBrowser)('the last screens in a browser', () => {
  it('the special rider from the home: a video raises the shared count, the take button owns and equips 1006, tells the home and closes 2 s later', async () => {
    const g = await open();
    const { page } = g;
    await toHome(g);
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.__heard = 0;
      w.QV.event.on('Unlock_Ghost', null, () => void (w.__heard! += 1));
    });
    expect(await read(page, "w.__game.findView('HomeView').btn_ghost.visible")).toBe(true);
    await press(page, 'HomeView', 'btn_ghost');
    await stepUntil(page, 'the offer', "w.__game.views().includes('GhostView')");
    await step(page, 40);
    await shot(page, 'last-ghost');
    // The expected count and label are built from this reading, so it must come before the video.
    const before = await read<number>(page, 'w.qv.user.getVideoNum()');
    await press(page, 'GhostView', 'btn_video');
    await stepUntil(page, 'the counted video', `w.qv.user.getVideoNum() === ${before + 1}`, 2);
    const ghost = (): Promise<[boolean, boolean, string]> =>
      page.evaluate(() => {
        const v = (window as unknown as GameWindow).__game.findView('GhostView') as GhostView;
        return [v.btn_video!.visible, v.btn_use!.visible, v.video_num!.text];
      });
    // With no video counted before, the label reads 1/1, and the take button has replaced the
    // video button.
    expect(await ghost()).toEqual([false, true, `累计观看 ${before + 1}/1 次视频`]);
    await step(page, 10);
    await press(page, 'GhostView', 'btn_use');
    // Read straight after the press with no frame stepped, so owning, equipping and the event must
    // all happen in the click itself. The last 1 also proves the event was sent once, not
    // repeated.
    expect(await read(page, '[w.qv.user.getPlayerId(), w.qv.user.getPlayerList().find((e) => e.playerId === 1006).unLock, w.__heard]')).toEqual([1006, true, 1]);
    // The two steps bracket the delayed close: still open after 100 frames, gone after 140. At 60
    // frames a second, 2 s is 120 frames.
    await step(page, 100);
    expect(await read(page, 'w.__game.views()')).toContain('GhostView');
    await step(page, 40);
    expect(await read(page, "[w.__game.views().includes('GhostView'), w.__game.findView('HomeView').btn_ghost.visible]")).toEqual([false, false]);
    await g.close();
  });

  it('prop upgrades from the home: a video upgrades one random slot after its highlight and starts the countdown; a tap during the run does nothing', async () => {
    const g = await open();
    const { page } = g;
    await toHome(g);
    await press(page, 'HomeView', 'btn_grade');
    await stepUntil(page, 'the upgrades', "w.__game.views().includes('PropUpgradeView')");
    await step(page, 40);
    await shot(page, 'last-propUpgrade');
    await press(page, 'PropUpgradeView', 'btn_random');
    // One frame per turn, so the wait ends close to the start of the run and the second tap below
    // still falls inside it.
    await stepUntil(page, 'the highlight', "w.__game.findView('PropUpgradeView').sequence.length > 0", 1);
    await step(page, 60);
    await shot(page, 'last-propUpgrade-run');
    // Past the SDK's 2 s guard between videos: only the screen's own guard stops this one.
    await advanceClock(page, 2200);
    await press(page, 'PropUpgradeView', 'btn_random');
    await stepUntil(page, 'the all-in window', "w.__game.findView('PropUpgradeView').windowOpen", 2);
    const page1 = await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const v = w.__game.findView('PropUpgradeView') as PropUpgradeView;
      return { held: w.qv.user.UserData.prop.upgradeArr.length, time: v.label_time!.text, all: v.btn_all!.visible, random: v.btn_random!.visible };
    });
    // One held upgrade after two presses is the proof that the second press was ignored.
    expect(page1).toMatchObject({ held: 1, all: true, random: false });
    // A second may already have ticked away while the wait was stepping, so 04:59 passes as well
    // as 05:00.
    expect(page1.time).toMatch(/^0(5:00|4:59)$/);
    await step(page, 70);
    await shot(page, 'last-propUpgrade-window');
    await g.close();
  });

  it('extra currency from the home: the gem panel pays 50 gems for a video, the gold panel changes 50 gems for 5000 gold', async () => {
    const g = await open();
    const { page } = g;
    await toHome(g);
    // Both balances come from one evaluation, so they belong to the same moment.
    const balance = (): Promise<[number, number]> => read(page, '[w.qv.user.getGold(), w.qv.user.getMasonry()]');
    const [gold, gems] = await balance();
    await press(page, 'HomeView', 'btn_addGem');
    await stepUntil(page, 'the gem panel', "w.__game.views().includes('ResourceView')");
    await step(page, 40);
    await shot(page, 'last-resource-gem');
    await press(page, 'ResourceView', 'btn_gem');
    await stepUntil(page, 'the gems', `w.qv.user.getMasonry() === ${gems + 50}`, 2);
    // Both panels are the same `ResourceView`. If this one stayed open, the wait for the gold
    // panel would succeed at once on the gem panel.
    await press(page, 'ResourceView', 'btn_close');
    await step(page, 40);
    await press(page, 'HomeView', 'btn_addGold');
    await stepUntil(page, 'the gold panel', "w.__game.views().includes('ResourceView')");
    await step(page, 40);
    await shot(page, 'last-resource-gold');
    await press(page, 'ResourceView', 'btn_gold');
    // The gems end where they began, as the 50 earned above are the 50 spent here: 300, 350, 300,
    // while gold goes from 1000 to 6000.
    expect(await balance()).toEqual([gold + 5000, gems]);
    await g.close();
  });

  it('the screens nothing opens do what they ask when the test hook opens them', async () => {
    const g = await open();
    const { page } = g;
    await toHome(g);

    // The car unlock offer: a watched video unlocks the car and closes.
    await openByHook(page, 'view/getCarView.scene', { carId: 20010 });
    await shot(page, 'last-getCar');
    await press(page, 'GetCarView', 'btn_video');
    await stepUntil(page, 'the unlock', "!w.__game.views().includes('GetCarView')", 2);
    expect(await read(page, 'w.qv.user.getCarList().find((e) => e.carId === 20010).unLock')).toBe(true);

    // The new-year collection: all eight collected, the claim pays 1000 gold and opens the reward.
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.qv.user.initCollection();
      for (let i = 0; i < 8; i++) w.qv.user.collectWord(i);
    });
    // Read after the car section and just before the claim, since all sections of this test share
    // one page and its balances.
    const gold = await read<number>(page, 'w.qv.user.getGold()');
    await openByHook(page, 'view/newYearView.scene', null);
    await shot(page, 'last-newYear');
    await press(page, 'NewYearView', 'btn_get');
    await stepUntil(page, 'the reward pop-up', "w.__game.views().includes('GetView')", 2);
    expect(await read(page, '[w.qv.user.getGold(), w.qv.user.getCollect().collectUse]')).toEqual([gold + 1000, true]);
    await page.evaluate(() => {
      const w = window as unknown as GameWindow;
      // The claim leaves two views up; the pop-up on top is closed first, then the screen under
      // it.
      for (const name of ['GetView', 'NewYearView']) w.QV.Engine.CloseScene(w.__game.findView(name) as Scene);
    });
    await step(page, 10);

    // The chest pop-up: three free chests, then the video buttons.
    await page.evaluate(() => ((window as unknown as GameWindow).qv.game.openChestBoxViewCount = 0));
    await openByHook(page, 'view/chestBoxView.scene', null);
    await shot(page, 'last-chestBox');
    const before = await read<number>(page, 'w.qv.user.getGold()');
    const paid = await page.evaluate(() => {
      const v = (window as unknown as GameWindow).__game.findView('ChestBoxView') as ChestBoxView;
      const content = v.getChildByName('content') as ChestBoxView;
      const list = content.getChildByName('boxList') as UIBoxList;
      // The cells belong to the list and have no field path for `press`, so the click event is
      // raised on them directly, all three without a frame between.
      for (const i of [0, 4, 8]) list.cells[i].event('click');
      // The expected sum is taken from the list's own entries, so the test holds whatever the
      // chests contain: awards of 10, 20 and 30 would expect 60 more gold.
      return [0, 4, 8].reduce((s, i) => s + list.entries[i].award, 0);
    });
    await step(page, 60);
    expect(await read(page, 'w.qv.user.getGold()')).toBe(before + paid);
    expect(await read(page, "[w.__game.findView('ChestBoxView').btn_one.visible, w.__game.findView('ChestBoxView').btn_three.visible]")).toEqual([true, true]);
    await step(page, 200);
    await shot(page, 'last-chestBox-open');
    await press(page, 'ChestBoxView', 'btn_giveUp');
    await step(page, 10);
    expect(await read(page, "[w.__game.views().includes('ChestBoxView'), w.qv.game.openBoxNum]")).toEqual([false, 0]);

    // The ranking list: a row per contestant; the skip button closes it.
    await openByHook(page, 'view/gameRankView.scene', { rankData: [{ name: '我', exp: 900 }, { name: '小明', exp: 700 }, { name: '阿强', exp: 500 }, { name: '路人', exp: 300 }], playerRank: 1 });
    await step(page, 60);
    await shot(page, 'last-gameRank');
    expect(await read(page, "w.__game.findView('GameRankView').rankList.cells.length")).toBe(4);
    await press(page, 'GameRankView', 'skipBtn');
    await step(page, 10);
    expect(await read(page, 'w.__game.views()')).not.toContain('GameRankView');

    // The older result screen: the plain claim lays out the next match, which opens the home again.
    await openByHook(page, 'view/finishView.scene', { rankNum: 2, killNum: 1 }, true);
    await step(page, 200);
    await shot(page, 'last-finish');
    await press(page, 'FinishView', 'getBtn');
    // Both halves are needed: the result screen closing alone would not show that the home came
    // back.
    await stepUntil(page, 'the next layout', "!w.__game.views().includes('FinishView') && w.__game.views().includes('HomeView')", 10);
    // Console errors are collected here as well as uncaught exceptions, from the page's creation
    // on, so this covers every section above.
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('each screen looks finished on a 390 × 844 phone', async () => {
    const g = await open({ width: 390, height: 844 });
    const { page } = g;
    await toHome(g);
    for (const [name, entry] of [
      ['ghost', 'btn_ghost'],
      ['propUpgrade', 'btn_grade'],
      ['resource-gold', 'btn_addGold'],
    ] as const) {
      await press(page, 'HomeView', entry);
      // The wait asks only for some view above the home, so the loop needs no class names.
      await stepUntil(page, name, 'w.__game.views().length > 1 && w.__game.views().at(-1) !== "HomeView"');
      await step(page, 40);
      await shot(page, `last-${name}-390x844`);
      await page.evaluate(() => {
        const w = window as unknown as GameWindow;
        const views = w.__game.views();
        // Whichever view is on top is closed through the engine, uncovering the home for the next
        // entry's press.
        w.QV.Engine.CloseScene(w.__game.findView(views.at(-1)!) as Scene);
      });
      await step(page, 40);
    }
    for (const [url, data, closeOther] of [
      ['view/getCarView.scene', { carId: 20010 }, false],
      ['view/newYearView.scene', null, false],
      ['view/chestBoxView.scene', null, false],
      ['view/gameRankView.scene', { rankData: [{ name: '我', exp: 900 }, { name: '小明', exp: 700 }], playerRank: 1 }, true],
      ['view/finishView.scene', { rankNum: 3, killNum: 2 }, true],
    ] as const) {
      await openByHook(page, url, data, closeOther);
      await step(page, 120);
      // Cutting "view/" and ".scene" leaves the picture's name: 'view/getCarView.scene' is saved
      // as last-getCarView-390x844.
      await shot(page, `last-${url.slice(5, -6)}-390x844`);
      await page.evaluate(() => {
        const w = window as unknown as GameWindow;
        w.QV.Engine.CloseScene(w.__game.findView(w.__game.views().at(-1)!) as Scene);
      });
      await step(page, 20);
    }
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
