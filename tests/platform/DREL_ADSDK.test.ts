/*
 * Drives the SDK adapter against a fake SDK that records each call as text and lets a test decide
 * when the SDK becomes ready, when its gate opens and how it answers. Most tests take an adapter
 * from readyAdapter, whose call list has been emptied, while those about start-up use setUp and
 * move through the stages themselves. Delays pass only when a test advances Engine.timer, and the
 * video time limit is checked through Engine.loop with a replaced clock. Calls made before the SDK
 * is ready are dropped, whereas calls made after that but before the gate opens are kept in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser, Engine, Label, SoundManager, Sprite } from '../../src/engine';
import type { HomeView } from '../../src/game/view/HomeView';
import { DREL_ADSDK } from '../../src/platform/DREL_ADSDK';
import { GameEventManager } from '../../src/platform/GameEventManager';
import { endLaunches, launch } from '../helpers/progression';
import { type FakeSdk, installFakeSdk } from '../helpers/fakeDrelSdk';

let sdk: FakeSdk;
let toasts: string[];
let logs: string[];

/**
 * The order matters. The game is launched before its platform is spied on, the flags are in place
 * before the adapter is made because making it already starts the SDK, and old listeners are
 * removed first so that an earlier adapter cannot react to this test's events.
 */
function setUp(opts: { gateOpen?: boolean; flags?: Partial<FakeSdk['flags']> } = {}): DREL_ADSDK {
  launch();
  sdk = installFakeSdk({ gateOpen: opts.gateOpen });
  Object.assign(sdk.flags, opts.flags);
  toasts = [];
  logs = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
  GameEventManager.instance.offAll();
  return new DREL_ADSDK();
}

/** An adapter whose SDK is ready (its start-up callback asked for). */
function readyAdapter(opts: Parameters<typeof setUp>[0] = {}): DREL_ADSDK {
  const a = setUp(opts);
  a.init(() => {}, null);
  sdk.ready();
  // Empties the list in place, so that later checks see only the calls a test causes itself and
  // not those of the start-up. The timer has not moved, so the start-up callback is still waiting.
  sdk.calls.length = 0;
  return a;
}

beforeEach(() => {
  SoundManager.muted = false;
});
afterEach(() => {
  sdk?.uninstall();
  GameEventManager.instance.offAll();
  // The notice is a global that the adapter reads, so one left behind would be drawn in a test
  // that expects none.
  delete (globalThis as { sdk_copyright?: unknown }).sdk_copyright;
  endLaunches();
});

describe('DREL_ADSDK start', () => {
  it('starts the SDK when made; with no SDK script it logs and offers nothing', () => {
    setUp();
    expect(sdk.calls).toEqual(['init()']);
    // With the SDK gone, a second adapter must still be usable: init does not throw, and a video
    // request is answered false instead of being left open.
    sdk.uninstall();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bare = new DREL_ADSDK();
    bare.init(() => {}, null);
    const answers: boolean[] = [];
    bare.showVideoAd((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(err).toHaveBeenCalled();
  });

  it.each([
    ['another host', {}, 30],
    ['Huawei', { IsHuaWei: true }, 3000],
  ])('on %s calls the start-up back %d ms after the gate, with its receiver', (_host, flags, delay) => {
    const a = setUp({ flags, gateOpen: false });
    const self = { tag: 'main' };
    const seen: unknown[] = [];
    // A plain function is used since an arrow function would ignore the receiver and could not
    // show which one was passed.
    a.init(function (this: unknown) { seen.push(this); }, self);
    sdk.ready();
    expect(a.utils).not.toBeNull();
    // The gate is still closed, so this time must not count towards the delay. If the wait began
    // when the SDK became ready, the callback would already run here.
    Engine.timer.update(delay);
    expect(seen).toEqual([]);
    sdk.openGate();
    // One millisecond short of the delay nothing may happen, and the next single millisecond must
    // trigger the callback. Together the two steps fix the delay at exactly 30 or 3000.
    Engine.timer.update(delay - 1);
    expect(seen).toEqual([]);
    Engine.timer.update(1);
    expect(seen).toEqual([self]);
    if (delay === 3000) {
      expect(logs).toContain('华为-显示隐私政策面板');
      expect(sdk.calls).toContain('showPrivacyPanel()');
    }
  });

  it('listens for block ads on QQ only, and places the record widget on Douyin', () => {
    readyAdapter({ flags: { IsQQ: true } });
    expect(GameEventManager.instance.hasListener(GameEventManager.UPDATE_BLOCKAD)).toBe(true);
    expect(GameEventManager.instance.hasListener(GameEventManager.CHANGE_RECORD_TYPE)).toBe(false);
    // Removes the listeners of the first adapter, so that the next checks speak for the Douyin one
    // alone.
    GameEventManager.instance.offAll();
    readyAdapter({ flags: { IsDouyin: true } });
    expect(GameEventManager.instance.hasListener(GameEventManager.UPDATE_BLOCKAD)).toBe(false);
    expect(sdk.recordWidgets[0]).toEqual({ top: 10, left: 20, scaleX: 0.5, scaleY: 0.5 });
  });
});

describe('DREL_ADSDK before the SDK is ready', () => {
  it('does nothing, answers no and queues nothing', () => {
    const a = setUp();
    // Making the adapter has already recorded init(). Clearing it lets the final check for an
    // empty list prove that none of the early requests was kept.
    sdk.calls.length = 0;
    const answers: unknown[] = [];
    a.showBannerAd(4);
    a.report({ type: 1, level: 3 });
    a.showSkipBtn({ visible: true });
    a.showInterstialAd();
    a.gameEndShow();
    a.showGameViewElement();
    a.showVideoAd((ok) => answers.push(['video', ok]));
    a.checkShowSign(null, (ok) => answers.push(['sign', ok]));
    a.share((ok) => answers.push(['share', ok]));
    answers.push(['try', a.isShowTrySkin(3)]);
    expect(answers).toEqual([['video', false], ['sign', false], ['share', false], ['try', false]]);
    // The refused video is the only one of these requests that tells the player. The sign-in check
    // and the share answer false without a toast.
    expect(toasts).toEqual(['暂无视频广告']);
    expect(SoundManager.muted).toBe(false);
    // Making the SDK ready now would release any request that had been stored, and none may
    // appear.
    a.init(() => {}, null);
    sdk.ready();
    expect(sdk.calls).toEqual([]);
  });

  it('calls the match back 500 ms after a pre-result ad that could not show', () => {
    const a = setUp();
    const self = {};
    const seen: unknown[] = [];
    // The match waits for this callback to continue, so it must come even though no ad can be
    // shown. The delay of 500 ms equals the one after a real ad closes.
    a.gameEndBefor(3, 1, self, function (this: unknown) { seen.push(this); });
    Engine.timer.update(499);
    expect(seen).toEqual([]);
    Engine.timer.update(1);
    expect(seen).toEqual([self]);
  });
});

describe('DREL_ADSDK banners, reports and interstitials', () => {
  // Anything that is not a screen code falls back to banner 1. That includes false, which does not
  // mean that the banner is hidden.
  it.each([[true], [false], [undefined], [null]])('shows banner code 1 for %s', (pos) => {
    const a = readyAdapter();
    a.showBannerAd(pos);
    expect(sdk.calls).toEqual(['ShowBanner(1)']);
    expect(logs).toContain('showBannerAd: 1');
  });

  it('shows the banner of a screen code', () => {
    const a = readyAdapter();
    a.showBannerAd(6);
    a.hideBannerAd();
    expect(sdk.calls).toEqual(['ShowBanner(6)', 'HideBanner()']);
  });

  // Types 1 to 4 each map to one SDK call with the level passed along. The values 0 and 5 on
  // either side of that range must reach the SDK with nothing.
  it.each([
    [1, 'StartGame(7)'],
    [2, 'GameWin(7)'],
    [3, 'GameFail(7)'],
    [4, 'GameSkip(7)'],
    [0, null],
    [5, null],
  ])('reports type %d as %s', (type, call) => {
    const a = readyAdapter();
    a.report({ type, level: 7 });
    expect(sdk.calls).toEqual(call ? [call] : []);
  });

  // The configuration holds text, so only the string 'true' permits the ad. A real boolean true is
  // refused, and so is a missing value.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
    [true, false],
  ])('shows an interstitial for isInterstitial %j: %s', (value, shown) => {
    const a = readyAdapter();
    sdk.answers.isInterstitial = value;
    a.showInterstialAd();
    expect(sdk.calls).toEqual(shown ? ['ShowInterstitial()'] : []);
  });

  it('logs and shows nothing without a server configuration', () => {
    const a = readyAdapter();
    sdk.answers.serverConfig = false;
    a.showInterstialAd();
    expect(logs).toContain('utils或ServerConfig不存在');
    expect(sdk.calls).toEqual([]);
  });
});

describe('DREL_ADSDK rewarded video', () => {
  // The columns are the SDK's result, its message, the answer expected by the caller and the
  // toasts. An empty message counts as missing and gives way to the default text, and a success
  // shows no toast.
  it.each([
    [true, undefined, true, []],
    [false, '视频未看完', false, ['视频未看完']],
    [false, '', false, ['暂无视频广告']],
    [false, undefined, false, ['暂无视频广告']],
  ])('answers %s (message %j) with %s, toasting %j', (isEnd, msg, answer, toastList) => {
    const a = readyAdapter();
    const play = vi.spyOn(qv.audio, 'playMusic');
    const answers: boolean[] = [];
    a.showVideoAd((ok) => answers.push(ok));
    // The sound is off from the request until the SDK answers, and the caller hears nothing in
    // between.
    expect(SoundManager.muted).toBe(true);
    expect(answers).toEqual([]);
    sdk.endVideo(isEnd, msg);
    expect(SoundManager.muted).toBe(false);
    expect(play).toHaveBeenCalledWith('bgm');
    expect(answers).toEqual([answer]);
    expect(toasts).toEqual(toastList);
  });

  // The first answer settles the request. A false followed by true gives no late reward, and a
  // true followed by false does not take it back.
  it.each([
    [[true, true], [true]],
    [[false, true], [false]],
    [[true, false], [true]],
  ])('an SDK that answers %j answers the caller %j, once', (sdkAnswers, expected) => {
    const a = readyAdapter();
    let answer: ((isEnd: boolean, msg?: string) => void) | null = null;
    // The fake is replaced to get hold of the raw callback, so that the test can answer more than
    // once.
    vi.spyOn(a.utils!.adManager, 'ShowVideo').mockImplementation((fn) => void (answer = fn));
    const answers: boolean[] = [];
    a.showVideoAd((ok) => answers.push(ok));
    for (const isEnd of sdkAnswers) answer!(isEnd);
    expect(answers).toEqual(expected);
    expect(toasts.length).toBe(expected[0] ? 0 : 1);
  });

  it('an SDK whose video call throws answers false once, with the sound back and the player told', () => {
    const a = readyAdapter();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A throw leaves no callback to wait for, so the adapter must itself undo the muting and
    // answer, or the game would stay silent and the caller would hang.
    vi.spyOn(a.utils!.adManager, 'ShowVideo').mockImplementation(() => {
      throw new Error('ShowVideo:fail');
    });
    const answers: boolean[] = [];
    expect(() => a.showVideoAd((ok) => answers.push(ok))).not.toThrow();
    expect(answers).toEqual([false]);
    expect(SoundManager.muted).toBe(false);
    expect(toasts).toEqual(['暂无视频广告']);
  });

  it('an SDK that never answers answers false once at the time limit, counted from the request; a late answer is ignored', () => {
    const a = readyAdapter();
    let now = 5000;
    // The clock is replaced before the request, because the limit is counted from the time read at
    // that moment. It starts at 5000 and moves only when the test changes it.
    vi.spyOn(Browser, 'now').mockImplementation(() => now);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const play = vi.spyOn(qv.audio, 'playMusic');
    let late: ((isEnd: boolean, msg?: string) => void) | null = null;
    vi.spyOn(a.utils!.adManager, 'ShowVideo').mockImplementation((fn) => void (late = fn));
    const answers: boolean[] = [];
    a.showVideoAd((ok) => answers.push(ok));
    // One millisecond before the limit, two steps of the loop must change nothing. At the limit
    // itself, a single step is enough to give up.
    now += a.videoTimeLimitMs - 1;
    Engine.loop.step(2);
    expect([answers, SoundManager.muted]).toEqual([[], true]);
    now += 1;
    Engine.loop.step(1);
    expect([answers, SoundManager.muted, toasts]).toEqual([[false], false, ['暂无视频广告']]);
    expect(play).toHaveBeenCalledWith('bgm');
    // The caller has already been told false, so a success that arrives now must not be passed on
    // as a reward.
    late!(true);
    Engine.loop.step(1);
    expect(answers).toEqual([false]);
  });

  it('neither mutes nor restarts the music on native Android', () => {
    const a = readyAdapter({ flags: { IsNativeAndroid: true } });
    const play = vi.spyOn(qv.audio, 'playMusic');
    a.showVideoAd(() => {});
    expect(SoundManager.muted).toBe(false);
    sdk.endVideo(true);
    expect(play).not.toHaveBeenCalled();
  });

  it('plays a next-level video only when the SDK allows it', () => {
    const a = readyAdapter();
    // The fake does not allow the video at first, so this request is dropped without a call. The
    // same request goes through once the answer is switched.
    a.gameEndNextLevelVideo({ level: 2 });
    expect(sdk.calls).toEqual([]);
    sdk.answers.nextVideo = true;
    a.gameEndNextLevelVideo({ level: 2 });
    expect(sdk.calls).toEqual(['ShowVideo()']);
  });
});

describe('DREL_ADSDK pre-result ad', () => {
  // The 50 in the recorded call is what the adapter offers. The gold paid follows the rewardValue
  // in the SDK's reply, and a reply without one, or no reply object, pays 0.
  it.each([
    [{ rewardValue: 50 }, 50],
    [{ rewardValue: 0 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('pays a reward of %j as %d gold; the match goes on 500 ms after the ad closes', (res, gold) => {
    const a = readyAdapter();
    const seen: string[] = [];
    a.gameEndBefor(4, 2, null, () => seen.push('rest'));
    expect(sdk.calls).toEqual(['showBeforGameOverAd(4, fail, 50)']);
    sdk.gameOver.reward!(res);
    expect(qv.user.getGold()).toBe(gold);
    // The wait begins when the ad closes, not when the reward arrives, so the match is still held
    // at 499 ms.
    sdk.gameOver.close!();
    Engine.timer.update(499);
    expect(seen).toEqual([]);
    Engine.timer.update(1);
    expect(seen).toEqual(['rest']);
  });

  it('an SDK that answers the reward and the close twice pays once and lets the match go on once', () => {
    const a = readyAdapter();
    const seen: string[] = [];
    a.gameEndBefor(4, 1, null, () => seen.push('rest'));
    // Both callbacks may come twice from the SDK. A second reward would make the gold 100, and a
    // second close would let the rest of the match's end run again.
    sdk.gameOver.reward!({ rewardValue: 50 });
    sdk.gameOver.reward!({ rewardValue: 50 });
    sdk.gameOver.close!();
    sdk.gameOver.close!();
    Engine.timer.update(500);
    expect(qv.user.getGold()).toBe(50);
    expect(seen).toEqual(['rest']);
  });

  it('tells the SDK a won match as "complete"', () => {
    const a = readyAdapter();
    a.gameEndBefor(1, 1, null, null);
    expect(sdk.calls).toEqual(['showBeforGameOverAd(1, complete, 50)']);
  });
});

describe('DREL_ADSDK sign-in prompt', () => {
  // The sign-in opens only if auto-sign is on and today is not yet signed. The caller's answer is
  // the same value, so it also learns when nothing was opened.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('with auto-sign %s and today signed %s, opens the sign-in: %s', (auto, signed, opens) => {
    const a = readyAdapter();
    sdk.answers.autoSign = auto;
    if (signed) qv.sign.doSign();
    const home = { clickSign: vi.fn() };
    qv.home = home as unknown as HomeView;
    const self = {};
    const answers: Array<[unknown, boolean]> = [];
    a.checkShowSign(self, function (this: unknown, ok: boolean) { answers.push([this, ok]); });
    expect(home.clickSign).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(answers).toEqual([[self, opens]]);
    // Both arguments are optional, so a call without a callback must not throw.
    a.checkShowSign();
  });
});

describe('DREL_ADSDK widgets', () => {
  it('shows the home widgets in order, with the shortcut answer toasted', () => {
    const a = readyAdapter();
    a.showGameViewElement();
    // The vivo widget's top is half the stage height, 667 here, while the other positions are
    // fixed. The shortcut is included because a call without arguments asks for it.
    expect(sdk.calls).toEqual([
      'showMoreGamesSidePanel({"top":550,"right":5,"scale":0.8,"location":1})',
      'showTryGamesWidget({"top":170,"left":5,"scale":0.6,"location":1})',
      'showCreateShortcutWidget({"top":170,"right":5,"scale":0.8})',
      'showVivoGamePortalWidget({"top":667,"location":1})',
    ]);
    expect(toasts).toEqual(['桌面图标创建成功']);
    sdk.answers.shortcut = false;
    sdk.calls.length = 0;
    a.has_oppo = false;
    a.has_qq = false;
    a.showGameViewElement({ shortcut: true });
    a.showGameViewElement(null);
    expect(toasts).toEqual(['桌面图标创建成功', '创建失败，已创建或系统暂不支持']);
    // With both flags off, one widget remains for each call, and the shortcut joins it in the
    // first. That gives 2 + 1 = 3 calls, and passing null leaves the shortcut out, so the failure
    // is toasted once.
    expect(sdk.calls).toHaveLength(3);
  });

  it('rounds the portal widget top down to half the stage height', () => {
    const a = readyAdapter();
    // An odd height is needed to see the rounding: 1335 / 2 = 667.5, which must be passed on as
    // 667.
    Engine.stage.height = 1335;
    a.gameEndShow();
    expect(sdk.calls).toEqual([
      'hideCrossWidget6()',
      'showRecommendGamesList({"top":900})',
      'showMoreGamesSidePanel({"top":100,"left":10,"scale":1,"location":6})',
      'showTryGamesWidget({"top":320,"left":10,"scale":1,"location":6})',
      'showVivoGamePortalWidget({"top":667,"location":6})',
    ]);
  });

  it('keeps the order asked at the gate: a hide after a show takes effect after it', () => {
    const a = setUp({ gateOpen: false });
    a.init(() => {}, null);
    sdk.ready();
    sdk.calls.length = 0;
    // The SDK is ready but its gate is closed, so these requests wait instead of being dropped. If
    // a hide ran ahead of the show before it, the widgets would end up visible.
    a.showGameViewElement({ shortcut: false });
    a.hideGameViewElement();
    a.gameEndHide();
    expect(sdk.calls).toEqual([]);
    sdk.openGate();
    expect(sdk.calls).toEqual([
      'showMoreGamesSidePanel({"top":550,"right":5,"scale":0.8,"location":1})',
      'showTryGamesWidget({"top":170,"left":5,"scale":0.6,"location":1})',
      'showVivoGamePortalWidget({"top":667,"location":1})',
      'hideVivoGamePortalWidget()',
      'hideMoreGamesSidePanel(null)',
      'hideTryGamesWidget()',
      'hideShortcutWidget()',
      'hideRecommendGamesList()',
      'hideMoreGamesSidePanel(null)',
      'hideTryGamesWidget()',
      'hideVivoGamePortalWidget()',
    ]);
  });

  it('uses the native try-games widget on native Android', () => {
    const a = readyAdapter({ flags: { IsNativeAndroid: true } });
    a.showTryGamesWidget({ top: 1 });
    a.hideTryGamesWidget();
    // The caller gives no position or colour, so the expected call shows the defaults that are
    // filled in: top 20, left 50 and white.
    a.showPrivacyPolicy({});
    expect(sdk.calls).toEqual(['showNativeTryGameWidget({"top":1})', 'hideNativeTryGameWidget()', 'showPrivacyWidget({"parent":{},"top":20,"left":50,"color":"#FFFFFF"})']);
  });

  it('hands skip buttons to the SDK and asks it about trials', () => {
    const a = readyAdapter();
    a.showSkipBtn({ visible: true });
    sdk.answers.trySkin = true;
    expect(a.isShowTrySkin(5)).toBe(true);
    expect(sdk.calls).toEqual(['showSkipBtn({"visible":true})', 'isShowTrySkin(5)']);
  });

  it('toasts a refused share with its message', () => {
    const a = readyAdapter();
    sdk.answers.share = [false, '分享失败'];
    const answers: unknown[] = [];
    a.share((ok) => answers.push(ok));
    // The second share succeeds and has no message, so the toast list keeps its single entry.
    sdk.answers.share = [true];
    a.share((ok) => answers.push(ok));
    expect(answers).toEqual([false, true]);
    expect(toasts).toEqual(['分享失败']);
  });
});

describe('DREL_ADSDK block ad and record widget', () => {
  it('places a QQ block ad by its node in host window pixels', () => {
    const a = readyAdapter({ flags: { IsQQ: true } });
    // The host window is half the size of the stage on each side, which is what makes the
    // conversion visible in the results.
    (globalThis as { qq?: unknown }).qq = { getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667 }) };
    const parent = new Sprite();
    parent.pos(100, 200);
    const node = new Sprite();
    node.pos(275, 467);
    parent.addChild(node);
    // The node's stage position is (100 + 275, 200 + 467) = (375, 667). Scaled to the host window
    // this becomes left 187.5 and top 333.5, so the parent's offset must be included.
    GameEventManager.event(GameEventManager.UPDATE_BLOCKAD, { isshow: true, node, showNum: 1 });
    // With centerY set the top is left out of the request, and only the left edge is taken from
    // the node.
    a.doBlockAd(true, { isshow: true, node, showNum: 2, centerY: true });
    GameEventManager.event(GameEventManager.UPDATE_BLOCKAD, { isshow: false, bottom: 16, left: 40, showNum: 1 });
    GameEventManager.event(GameEventManager.UPDATE_BLOCKAD, { isshow: true, bottom: 16, left: 40, showNum: 1 });
    // The two events that carry no node add just one hideBlockAd between them, and their bottom
    // and left values do not reach the SDK.
    expect(sdk.calls).toEqual(['showBlockAd({"top":333.5,"left":187.5,"showNum":1})', 'showBlockAd({"left":187.5,"showNum":2})', 'hideBlockAd()']);
    // The shared clean-up does not cover this global, so it is removed here to keep it out of
    // later tests.
    delete (globalThis as { qq?: unknown }).qq;
  });

  it('asks for a new record widget when told to, and places types 1 and 2', () => {
    const a = readyAdapter();
    a._DRELSDK_recordIcon({ type: 2 });
    // Without isnew the existing widget is moved, not replaced. It therefore ends with the
    // placement of type 1, at (20, 10) and half size, although it was first asked for as type 2.
    a._DRELSDK_recordIcon({ type: 1 });
    expect(sdk.recordWidgets).toHaveLength(1);
    a._DRELSDK_recordIcon({ type: 2, isnew: true });
    expect(sdk.recordWidgets).toHaveLength(2);
    expect(sdk.recordWidgets[0]).toEqual({ top: 10, left: 20, scaleX: 0.5, scaleY: 0.5 });
    expect(sdk.recordWidgets[1]).toEqual({ top: 2, left: 250, scaleX: 0.6, scaleY: 0.6 });
  });
});

describe('DREL_ADSDK copyright notice', () => {
  it('draws nothing without a notice', () => {
    const a = readyAdapter();
    const node = new Sprite();
    a.showCopyRight(node);
    expect(node.numChildren).toBe(0);
  });

  it('centres the notice over a rounded background and removes it again', () => {
    const a = readyAdapter();
    globalThis.sdk_copyright = { text: '© 2024', fontSize: 22, offsetY: 10, bgInfo: { margin: 10 }, height: 40 };
    const node = new Sprite();
    a.showCopyRight(node, { width: 600 });
    const label = a.lab_copyright!;
    // The background must come before the label in the child list, since later children are drawn
    // on top and it would otherwise cover the text.
    expect(node.children).toEqual([a.lab_copyright_bg, label]);
    expect(label).toBeInstanceOf(Label);
    // The x of 300 is half the given width of 600. The y is half the stage height plus the
    // notice's offset, 667 + 10 = 677.
    expect([label.text, label.fontSize, label.width, label.x, label.y]).toEqual(['© 2024', 22, 300, 300, 677]);
    const cmd = a.lab_copyright_bg!.graphics.cmds[0];
    expect(a.lab_copyright_bg!.alpha).toBe(0.8);
    // The background extends past the label by the margin of 10 on each side: 300 - 150 - 10 = 140
    // across, and 677 - 20 - 10 = 647 down, with the notice's height of 40.
    expect([cmd.x, cmd.y]).toEqual([140, 647]);
    // The outline starts 10 in from the corner to leave room for the rounding. Its full width is
    // 300 + 2 * 10 = 320, which is where the first arc turns.
    expect(cmd.paths[0]).toEqual(['moveTo', 10, 0]);
    expect(cmd.paths[2]).toEqual(['arcTo', 320, 0, 320, 10, 10]);
    expect(cmd.brush).toEqual({ fillStyle: '#000' });
    a.hideCopyRight();
    expect(node.numChildren).toBe(0);
  });

  it('puts the notice at a fixed distance from the bottom when asked', () => {
    const a = readyAdapter();
    // forceBottom replaces the centred position, so the label's y is measured up from the stage's
    // lower edge.
    globalThis.sdk_copyright = { text: 'x', forceBottom: 100 };
    a.showCopyRight(new Sprite());
    expect(a.lab_copyright!.y).toBe(Engine.stage.height - 100);
  });
});
