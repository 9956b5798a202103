/*
 * Runs the home screen on a hand-written node tree and checks what it displays, what it charges
 * and which screens it opens. The setup caches a stub scene for each url in SCENE and replaces the
 * model, toast and SDK calls with recorders, so a test presses a control and then reads the
 * recorded lists. User data and channel flags are set before the home opens, because its labels,
 * modes and dots are worked out then. Later groups hold back a screen's file to check what happens
 * when it comes late, fails or is asked for twice.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ClassRegistry, Engine, type Image, Scene } from '../../../src/engine';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import { GameEventManager } from '../../../src/platform/GameEventManager';
import { ViewManager } from '../../../src/platform/ViewManager';
import { GROWTH_GOLD, GROWTH_MAX, GROWTH_VIDEO, type HomeView } from '../../../src/game/view/HomeView';
import { DIALOG_HOLD_MS } from '../../../src/game/view/DialogGate';
import { bootViews, cacheScene, endViews, type FakeChannel, frames, n, openScene, waitMs } from '../../helpers/views';

/** The screens the home opens. */
const SCENE = {
  turntable: 'view/turntableView.scene',
  try: 'view/tryView.scene',
  resource: 'view/resourceView.scene',
  propUpgrade: 'view/propUpgradeView.scene',
  matchGift: 'view/matchGiftView.scene',
  rank: 'view/rankView.scene',
  task: 'view/taskView.scene',
  sign: 'view/signView.scene',
  ghost: 'view/ghostView.scene',
  shop: 'view/shopView.scene',
} as const;

/** Any screen the home opens: records what it was opened with and closes on request. */
class StubView extends Scene {
  /**
   * Shared by all instances and emptied before each test; the newest entry is last, which
   * lastOpened relies on.
   */
  static opened: Array<{ url: string; data: unknown; view: StubView }> = [];
  override onOpened(data: unknown): void {
    // The url is read from the scene itself, so one class can stand for all the screens, and the
    // instance is kept so that closeLast can close it.
    StubView.opened.push({ url: this.url, data, view: this });
  }
}

/**
 * The home's fields are found by node name, so the key must match the one the tests index with:
 * growth('speed') gives btn_speed, label_level_speed, icon_cost_speed and label_cost_speed.
 */
const growth = (key: string) =>
  n('Button', `btn_${key}`, { width: 250, height: 212 }, [n('Label', `label_level_${key}`), n('Image', `icon_cost_${key}`), n('Label', `label_cost_${key}`)]);

/**
 * The drawer starts at left -180, its closed place; the drawer test expects 0 when open and -180
 * again after closing.
 */
const NODES = [
  n('Image', 'mainBg'),
  n('Label', 'gameStartBtn'),
  n('Image', 'rankTip', {}, [n('ProgressBar', 'progress'), n('Button', 'btn_box'), n('Image', 'rank_img'), n('Label', 'label_rank'), n('Image', 'rankHot')]),
  n('Label', 'label_gold'),
  n('Label', 'label_masonry'),
  n('Button', 'btn_addGold'),
  n('Button', 'btn_addGem'),
  n('Box', 'mask_growup', {}, [growth('speed'), growth('occupy'), growth('exp')]),
  n('Button', 'btn_try', {}, [n('Label', 'label_try')]),
  n('Button', 'btn_left'),
  n('Button', 'btn_right'),
  n('Label', 'label_name'),
  n('Button', 'btn_ghost'),
  n('Box', 'drawer', { left: -180 }, [n('Button', 'btn_task', {}, [n('Image', 'taskHot')]), n('Button', 'btn_sign', {}, [n('Image', 'signHot')])]),
  n('Button', 'btn_drawer', {}, [n('Image', 'drawerHot')]),
  n('Button', 'btn_qtz', {}, [n('Image', 'qtzHot')]),
  ...['btn_car', 'btn_player', 'btn_grade', 'btn_matchGift', 'privacyBtn', 'userBtn', 'moreGameBtn'].map((b) => n('Button', b)),
];

/**
 * The fake channel plus the SDK calls the home makes: trySkin is the answer to isShowTrySkin, and
 * sdkCalls keeps the widget and sign-in calls in the order they came.
 */
interface HomeChannel extends FakeChannel {
  trySkin: boolean;
  sdkCalls: string[];
}

let channel: HomeChannel;
/**
 * The arguments of each showUIPlayer call, oldest first. Its length before an action is the index
 * of the next model shown.
 */
let models: Array<{ skinIndex: number; position: { x: number; y: number }; isHome?: boolean }>;
/** The models shown so far; those still standing are `__active`. */
let live: EntityLogic[];
/**
 * Expected to be 1 while the home is uncovered and 0 while a dialog is over it; 2 would mean a
 * model was shown without the former one being sent away.
 */
const standing = (): number => live.filter((m) => m.__active).length;
let toasts: string[];
/**
 * Which of the world's player and car were rebuilt, in call order.
 */
let rebuilt: string[];

function openHome(): HomeView {
  return openScene<HomeView>(cacheScene('game/view/HomeView', NODES), null, null, true);
}

/**
 * Lets no time pass, so two calls in a row make a double tap. A node missing from the layout
 * throws here and fails the test.
 */
const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/** Clicks and waits out the click bounce. */
const press = (node: { event(type: string): boolean } | null): void => {
  click(node);
  waitMs(250);
};
const lastOpened = () => StubView.opened[StubView.opened.length - 1];
/**
 * The result goes to whoever opened the screen, as a dialog's answer; without one the opener gets
 * undefined.
 */
const closeLast = (result?: unknown): void => QV.Engine.CloseScene(lastOpened().view, result);

// The boot has to come first, since the rest patches the channel it returns and the globals the
// views use.
beforeEach(() => {
  // Object.assign extends the booted channel itself and not a copy, so code already holding that
  // object finds the added methods too.
  channel = Object.assign(bootViews(), {
    trySkin: false,
    sdkCalls: [] as string[],
    // Reads the flag at call time, so a test can change trySkin between two homes.
    isShowTrySkin(this: HomeChannel) {
      return this.trySkin;
    },
    showGameViewElement(this: HomeChannel) {
      this.sdkCalls.push('show');
    },
    hideGameViewElement(this: HomeChannel) {
      this.sdkCalls.push('hide');
    },
    // Only notes the request; the test of the automatic sign-in calls qv.home.clickSign itself.
    checkShowSign(this: HomeChannel) {
      this.sdkCalls.push('checkSign');
    },
  }) as HomeChannel;
  // The cached scenes name 'test/StubView' as their runtime, and the registry turns that name into
  // this class.
  ClassRegistry.regClass('test/StubView', StubView);
  StubView.opened = [];
  // With the files in the cache a press opens its screen without a fetch, so tests may read
  // lastOpened right after it.
  for (const url of Object.values(SCENE)) Engine.loader.cacheRes(url, { type: 'Scene', runtime: 'test/StubView', props: {}, child: [] });
  models = [];
  live = [];
  // Live stand-ins: a home that forgets to send its model away leaves one standing over a dialog.
  QV.entity.showUIPlayer = vi.fn((d: (typeof models)[number]) => {
    models.push(d);
    const model = { __active: true } as EntityLogic;
    live.push(model);
    return model;
  }) as never;
  QV.entity.hideEntity = vi.fn((m: EntityLogic) => void ((m as { __active: boolean }).__active = false)) as never;
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  rebuilt = [];
  // tryPlayerId starts at null, meaning no character was tried; the offer test sets it before
  // closing the dialog.
  Object.assign(qv.game, { tryPlayerId: null, showPlayer: () => rebuilt.push('player'), showPlayerCar: () => rebuilt.push('car') });
});
afterEach(endViews);

describe('the growth panel', () => {
  it.each([
    // levels, gold → per button: mode, level label, cost label, cost scale, icon
    [[1, 1, 1], 240, [GROWTH_GOLD, 'Lv.1', '240', 1, 'common/samllGold.png']],
    [[1, 1, 1], 239, [GROWTH_VIDEO, 'Lv.1', '升级', 0.7, 'common/icon_video.png']],
  ])('levels %o with %i gold', (levels, gold, expected) => {
    // A copy, so that a level written to the list cannot change the table row.
    qv.user.UserData.growupList = levels.slice();
    qv.user.UserData.gold = gold;
    const home = openHome();
    // All three buttons have level 1 and the same price, so one expected row serves for each. 240
    // gold is exactly enough, while 239 turns the button to the video mode.
    for (const key of ['speed', 'occupy', 'exp'] as const) {
      const cost = home[`label_cost_${key}`]!;
      expect([home[`${key}Type`], home[`label_level_${key}`]!.text, cost.text, cost.scaleX, home[`icon_cost_${key}`]!.skin]).toEqual(expected);
    }
    const icon = home.icon_cost_speed!;
    // The gold icon stands left of the price on the price's line, the video mark at the top left.
    expect([icon.x, icon.y]).toEqual(gold >= 240 ? [75, 169] : [45, 36]);
  });

  it('stops run speed and capture time at 20, never experience', () => {
    // The order is speed, occupy, exp, while getGrowupLevel counts from 1, so occupy is 2 and exp
    // is 3. With no gold, a button below its limit must offer the video.
    qv.user.UserData.growupList = [20, 19, 25];
    qv.user.UserData.gold = 0;
    const home = openHome();
    expect([home.speedType, home.label_level_speed!.text, home.label_cost_speed!.text, home.icon_cost_speed!.visible]).toEqual([GROWTH_MAX, 'Lv.20', 'Max', false]);
    expect([home.expType, home.label_level_exp!.text]).toEqual([GROWTH_VIDEO, 'Lv.25']);

    // At the limit a press only brings the toast and starts no video.
    press(home.btn_speed);
    expect(toasts).toEqual(['已达等级上限!']);
    // A video at 19 ends at 20, and the button turns to "Max".
    press(home.btn_occupy);
    // Stands for a video watched to the end.
    channel.answer(true);
    expect([qv.user.getGrowupLevel(2), home.occupyType, home.label_cost_occupy!.text]).toEqual([20, GROWTH_MAX, 'Max']);
  });

  it('buys a level with gold, and checks the gold again when it dropped after the mode was set', () => {
    qv.user.UserData.growupList = [1, 1, 1];
    qv.user.UserData.gold = 800;
    const home = openHome();
    press(home.btn_exp);
    // 800 less the 240 of level 1 leaves 560, and the next level costs 480.
    expect([qv.user.getGold(), qv.user.getGrowupLevel(3), home.label_level_exp!.text, home.label_cost_exp!.text]).toEqual([560, 2, 'Lv.2', '480']);
    // Only a level change sets the modes again: the speed button still offers gold.
    qv.user.addGold(-500);
    expect(home.speedType).toBe(GROWTH_GOLD);
    // 560 less 500 leaves 60, below the 240 the button still shows. The press must therefore
    // compare the gold again, refuse, and leave both gold and level as they were.
    press(home.btn_speed);
    expect([toasts, qv.user.getGold(), qv.user.getGrowupLevel(1)]).toEqual([['金币不足'], 60, 1]);
  });
});

describe('the character panel', () => {
  it('browses round the six characters, equipping only the owned ones', () => {
    const home = openHome();
    expect([home.playerId, home.label_name!.text, home.label_try!.text]).toEqual([1001, '打工仔', '开始游戏']);
    const stage = Engine.stage;
    // The model stands at the middle of the stage's width and 170 below the middle of its height;
    // skinIndex 1 belongs to character 1001.
    expect(models[0]).toEqual({ skinIndex: 1, position: { x: stage.width / 2, y: stage.height / 2 + 170 }, isHome: true });
    // Searches the stage's direct children anew on each call, so a hidden flag (visible false) can
    // be told from a removed one (undefined).
    const flag = () => (Engine.stage.children.find((c) => (c as Image).skin === 'homeView/lockFlag.png') as Image | undefined);
    expect(flag()?.visible).toBe(false);

    // Left from the first character wraps round to the last, 1006. It is locked, so the label
    // offers to get it and the equipped id stays 1001.
    press(home.btn_left);
    expect([home.playerId, home.label_name!.text, home.label_try!.text, flag()!.visible, qv.user.getPlayerId(), models[1].skinIndex]).toEqual([1006, '幽灵骑手', '立即获取', true, 1001, 6]);
    // Makes 1005 owned while 1001 is the equipped one, so the later change to 1005 can only come
    // from browsing.
    qv.user.lockPlayerSkin(1005, true);
    qv.user.changePlayer(1001);
    // Five steps right from 1006 pass 1001, 1002, 1003 and 1004 and end on 1005, which is owned
    // and so gets equipped on arrival.
    press(home.btn_right);
    press(home.btn_right);
    press(home.btn_right);
    press(home.btn_right);
    press(home.btn_right);
    expect([home.playerId, qv.user.getPlayerId(), home.label_try!.text, flag()!.visible]).toEqual([1005, 1005, '开始游戏', false]);
    // A fresh layout's home replaces this one: its player stands as laid out.
    const next = openHome();
    expect([flag()?.visible, rebuilt]).toEqual([false, []]);
    // Leaving for the match takes the lock flag away and rebuilds the world's player and car.
    press(next.btn_try);
    expect([next.isOpened, flag(), rebuilt]).toEqual([false, undefined, ['player', 'car']]);
  });

  it('starts through the pushed try offer only when a character is locked and the SDK allows it', () => {
    // trySkin is still false here, so the start goes straight to the wheel although characters are
    // locked.
    let home = openHome();
    press(home.btn_try);
    expect([lastOpened().url, home.isOpened]).toEqual([SCENE.turntable, false]);

    channel.trySkin = true;
    home = openHome();
    press(home.btn_try);
    // isTry true marks the offer pushed at the start of a match; the offer for a locked character
    // the player browsed to carries false.
    expect(lastOpened()).toMatchObject({ url: SCENE.try, data: { playerData: { id: 1006 }, isTry: true } });
    // Whatever the offer's outcome, the wheel follows.
    closeLast();
    expect([lastOpened().url, home.isOpened]).toEqual([SCENE.turntable, false]);

    // The SDK still allows the offer, but with every character unlocked there is none left to
    // offer.
    for (const e of qv.user.getPlayerList()) e.unLock = true;
    home = openHome();
    press(home.btn_try);
    expect(lastOpened().url).toBe(SCENE.turntable);
  });

  it('offers a locked character and goes on to the wheel only when it was tried', () => {
    const home = openHome();
    press(home.btn_left);
    press(home.btn_try);
    expect(lastOpened()).toMatchObject({ url: SCENE.try, data: { playerData: { id: 1006 }, isTry: false } });
    // Taken before the close, so models[shown] is the model the home brings back afterwards.
    const shown = models.length;
    closeLast();
    // Not tried: the home stays and shows the equipped character again.
    expect([home.isOpened, models.length, models[shown].skinIndex, home.playerId]).toEqual([true, shown + 1, 1, 1001]);
    // Controls stay blocked for a while after a dialog closes; without this wait the next press
    // would be swallowed.
    waitMs(DIALOG_HOLD_MS + 20);

    press(home.btn_left);
    press(home.btn_try);
    // This is how the offer reports a trial: the home looks at tryPlayerId when the dialog closes,
    // not at a result.
    qv.game.tryPlayerId = 1006;
    closeLast();
    expect([lastOpened().url, home.isOpened]).toEqual([SCENE.turntable, false]);
  });
});

describe('the home screen', () => {
  it('shows the rank panel once the record has a rank, and the dots of what waits', () => {
    let home = openHome();
    expect(home.rankTip!.visible).toBe(false);
    // A new player: today's sign-in is open, so its dot and the drawer's show.
    expect([home.signHot!.visible, home.drawerHot!.visible, home.taskHot!.visible, home.rankHot!.visible, home.qtzHot!.visible]).toEqual([true, true, false, false, false]);

    // Gives the record its first rank and uses up today's sign-in. The home is then opened again,
    // so the panel and the dots are worked out from the new state.
    qv.user.initRank();
    qv.sign.doSign();
    home = openHome();
    expect([home.rankTip!.visible, home.label_rank!.x, home.progress!.value, home.rank_img!.skin]).toEqual([true, 170, 0, 'package1/images/rank/1.png']);
    expect([home.signHot!.visible, home.drawerHot!.visible, home.rankHot!.visible]).toEqual([false, false, true]);
  });

  it('opens each entry as a dialog with the model away, and brings the model back when it closes', () => {
    // Without a rank the panel that holds btn_box would stay hidden.
    qv.user.initRank();
    const home = openHome();
    // Each row is the control, the screen it opens and the data passed. Gold and gems share one
    // screen, told apart by type 1 or 2, and the shop takes 2 for cars and 1 for characters.
    const table: Array<[keyof HomeView, string, unknown]> = [
      ['btn_addGold', SCENE.resource, { type: 1 }],
      ['btn_addGem', SCENE.resource, { type: 2 }],
      ['btn_grade', SCENE.propUpgrade, null],
      ['btn_matchGift', SCENE.matchGift, null],
      ['btn_box', SCENE.rank, null],
      ['btn_sign', SCENE.sign, null],
      ['btn_ghost', SCENE.ghost, null],
      ['btn_car', SCENE.shop, 2],
      ['btn_player', SCENE.shop, 1],
    ];
    for (const [control, url, data] of table) {
      const shown = models.length;
      expect(standing()).toBe(1);
      press(home[control] as never);
      expect(lastOpened()).toMatchObject({ url, data });
      // One model before the press, none under the dialog and one after the close: a model sent
      // away too late or brought back twice breaks one of the three checks.
      expect(standing()).toBe(0);
      closeLast();
      expect([home.isOpened, models.length, standing()]).toEqual([true, shown + 1, 1]);
      waitMs(DIALOG_HOLD_MS + 20);
    }
    // The tasks screen may close asking for the match gift.
    press(home.btn_task);
    // A result with openScene makes the home open that url next, so a second screen follows
    // without another press.
    closeLast({ openScene: SCENE.matchGift });
    expect(lastOpened().url).toBe(SCENE.matchGift);
  });

  it.each([
    // entry, screen, banner while it is up (null: it leaves the home's widgets)
    ['btn_car', 'shopView', 3],
    ['btn_sign', 'signView', 3],
    ['btn_ghost', 'ghostView', 3],
    ['btn_task', 'taskView', 1],
    ['btn_box', 'rankView', 1],
    ['btn_grade', 'propUpgradeView', 1],
    ['btn_addGem', 'resourceView', 1],
  ] as const)('%s opens its screen over the home, which its close button closes, giving the home back', (control, name, banner) => {
    qv.user.initRank();
    const url = `view/${name}.scene`;
    // Replaces the stub with the real layout, so the real screen class runs. It does not report to
    // StubView, which is why the screen is taken from Scene.openScenes.
    Engine.loader.cacheRes(url, JSON.parse(readFileSync(resolve(__dirname, `../../../public/view/${name}.json`), 'utf8')));
    const home = openHome();
    // Emptied in place, because the channel goes on pushing to these same arrays. What the home
    // itself asked for on opening is dropped.
    channel.banners.length = 0;
    channel.sdkCalls.length = 0;
    const shown = models.length;
    press(home[control]);
    const screen = Scene.openScenes.at(-1) as Scene & { btn_close: { event(type: string): boolean } | null };
    expect([screen.url, screen.isOpened, models.length, channel.sdkCalls, channel.banners]).toEqual([url, true, shown, ['hide'], [banner]]);
    // Two taps close it once; the home shows its model and widgets again.
    click(screen.btn_close);
    // No time passes between the taps, so the second reaches a screen already closed. A second
    // close would show up as an extra 'show', banner or model.
    click(screen.btn_close);
    expect([screen.isOpened, home.isOpened, Scene.openScenes.length, models.length, channel.sdkCalls, channel.banners]).toEqual([false, true, 1, shown + 1, ['hide', 'show'], [banner, 1]]);
  });

  it.each([
    ['btn_matchGift', SCENE.matchGift],
    ['btn_try', SCENE.turntable],
  ] as const)('%s: a screen whose file arrives after the home has gone does not open over what came next', (control, url) => {
    // A phone fetches a screen's file on its first showing; the player may leave meanwhile.
    Engine.loader.clearRes(url);
    // Each entry completes one postponed load when called.
    const held: Array<() => void> = [];
    // Bound before the spy takes its place, so the mock can still reach the real loader.
    const load = Engine.loader.load.bind(Engine.loader);
    vi.spyOn(Engine.loader, 'load').mockImplementation((urls, complete, progress, type) => {
      // Only the first load of the watched url is held; other files, and this one once cached,
      // load as usual.
      if (urls !== url || Engine.loader.has(url)) return load(urls, complete, progress, type);
      held.push(() => {
        Engine.loader.cacheRes(url, { type: 'Scene', runtime: 'test/StubView', props: {}, child: [] });
        load(urls, complete, progress, type);
      });
    });
    const home = openHome();
    press(home[control]);
    expect([held.length, StubView.opened]).toEqual([1, []]);
    // The home goes while the load is still pending, so the arrival below finds its opener closed.
    QV.Engine.CloseScene(home);
    for (const arrive of held) arrive();
    expect(StubView.opened).toEqual([]);
  });

  it('closes the open drawer before a control acts, and opens one screen for two quick taps', () => {
    const home = openHome();
    press(home.btn_drawer);
    // Long enough for the drawer to slide from -180 to 0.
    waitMs(200);
    expect([home.drawerStatus, home.drawer!.left]).toEqual([true, 0]);
    // Both taps fall while the drawer is open, and only the first may have an effect once it has
    // closed.
    click(home.btn_grade);
    click(home.btn_ghost);
    frames(3);
    // Three frames later the drawer is still closing, so no screen may be up yet.
    expect(StubView.opened).toHaveLength(0);
    waitMs(450);
    expect([home.drawerStatus, home.drawer!.left, StubView.opened.map((o) => o.url)]).toEqual([false, -180, [SCENE.propUpgrade]]);
  });

  it('shows and hides the SDK widgets as dialogs come and go, and ignores an automatic sign-in after it closed', () => {
    // Collects the isshow flag of each event: true when the home's widgets are shown, false when
    // they are hidden.
    const blockAds: boolean[] = [];
    GameEventManager.on(GameEventManager.UPDATE_BLOCKAD, {}, (p) => blockAds.push(p.isshow));
    const home = openHome();
    expect(channel.sdkCalls).toEqual(['show', 'checkSign']);
    ViewManager.showBannerAdAndHideGameViewElement(3);
    ViewManager.showGameViewElement();
    expect([channel.sdkCalls, blockAds]).toEqual([['show', 'checkSign', 'hide', 'show'], [true, false, true]]);
    expect(channel.banners).toEqual([1, 3, 1]);

    // The second argument closes the scenes already open, so the home is gone when the sign-in
    // call comes.
    QV.Engine.OpenScene(SCENE.turntable, true);
    const opened = StubView.opened.length;
    qv.home.clickSign();
    ViewManager.showGameViewElement();
    // The last widget call is still 'hide': a closed home neither opens the sign-in screen nor
    // shows its widgets over the wheel.
    expect([StubView.opened.length, channel.sdkCalls.at(-1), blockAds.at(-1)]).toEqual([opened, 'hide', false]);
    expect(home.isOpened).toBe(false);
  });

  describe('dialogs over the home', () => {
    /** Holds the reads of `url`'s file until the test lets them answer, with the file or a failure. */
    function holdFile(url: string): { answer(ok: boolean): Promise<void>; reads: () => number } {
      Engine.loader.clearRes(url);
      // The resolvers of reads in progress; each takes true to deliver the file and false to fail.
      const waiting: Array<(ok: boolean) => void> = [];
      let reads = 0;
      const fetcher = Engine.loader.fetcher;
      // The loader is shared between tests, so its own fetcher must be put back even when the test
      // fails.
      onTestFinished(() => void (Engine.loader.fetcher = fetcher));
      Engine.loader.fetcher = async (address, kind, signal) => {
        // Scenes are named .scene but read as .json, so the ending is swapped before comparing;
        // other addresses go to the real fetcher.
        if (!address.endsWith(url.replace('.scene', '.json'))) return fetcher(address, kind, signal);
        reads++;
        const ok = await new Promise<boolean>((r) => waiting.push(r));
        if (!ok) throw new Error('HTTP 404');
        return JSON.stringify({ type: 'Scene', runtime: 'test/StubView', props: {}, child: [] });
      };
      return {
        reads: () => reads,
        async answer(ok) {
          // Answering once would not do if a read starts only after an earlier one ended. Each
          // round empties the list and then yields to the timer queue, so the promise chains can
          // move on and later reads get the same answer.
          for (let i = 0; i < 20; i++) {
            for (const r of waiting.splice(0)) r(ok);
            await new Promise((r) => setTimeout(r, 0));
          }
        },
      };
    }

    it('starts the match without the wheel when the wheel cannot open, as its skip would', async () => {
      const file = holdFile(SCENE.turntable);
      const start = vi.fn();
      Object.assign(qv.game, { startGame: start });
      const home = openHome();
      press(home.btn_try);
      await file.answer(false);
      // One call to startGame and no screen: the failed wheel must neither block the match nor
      // start it twice.
      expect([start.mock.calls.length, StubView.opened]).toEqual([1, []]);
    });

    it('opens one screen for entries tapped while its file is still loading', async () => {
      const file = holdFile(SCENE.resource);
      const home = openHome();
      press(home.btn_addGold);
      press(home.btn_addGold);
      press(home.btn_addGem);
      await file.answer(true);
      // Three taps on two entries share one screen file. Only the first counts, so the data is the
      // gold entry's type 1 and not the gem entry's type 2.
      expect(StubView.opened.map((o) => [o.url, o.data])).toEqual([[SCENE.resource, { type: 1 }]]);
    });

    it('gives the home back when a dialog cannot open, as a close would', async () => {
      const file = holdFile(SCENE.resource);
      const home = openHome();
      const shown = models.length;
      press(home.btn_addGold);
      await file.answer(false);
      // The model went away when the dialog was asked for, so the failure must bring it back,
      // which adds one to the count.
      expect([StubView.opened, models.length]).toEqual([[], shown + 1]);
      // The hold follows a failed opening as well. After it the same entry works again, so one
      // failure does not block the screen for good.
      waitMs(DIALOG_HOLD_MS + 20);
      press(home.btn_addGold);
      await file.answer(true);
      expect(StubView.opened.map((o) => o.url)).toEqual([SCENE.resource]);
    });

    it.each([
      ['btn_matchGift', 'btn_matchGift'],
      ['btn_try', 'btn_grade'],
    ] as const)('the second tap of a double tap on a dialog opened by %s does not reach %s beneath', (entry, beneath) => {
      const home = openHome();
      // The try offer of a locked character, declined, leaves the home up.
      if (entry === 'btn_try') press(home.btn_left);
      press(home[entry]);
      // Kept so the check below can leave it out and count only what the second tap opened.
      const dialog = lastOpened();
      // The first tap closes the dialog, the second lands on the home where its close was.
      closeLast();
      // Well inside the hold that began with the close. The later 250 ms covers the click bounce,
      // so an accepted tap would have opened its screen by the check.
      waitMs(100);
      click(home[beneath]);
      waitMs(250);
      expect(StubView.opened.filter((o) => o !== dialog)).toEqual([]);
      // A tap after the hold acts.
      waitMs(DIALOG_HOLD_MS + 20);
      press(home.btn_grade);
      expect(lastOpened().url).toBe(SCENE.propUpgrade);
    });
  });
});
