/*
 * Boots the platform adapter of each mini host on a fake host and checks both directions: what a
 * call on QV.platform sends to the host, and what the host's events and answers turn into. The
 * fake records calls by name with their arguments, and tests fire its events or run the recorded
 * callbacks themselves. Console output is captured, since several outcomes show up as a log line
 * or warning. The share tests also replace the clock, as their result depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser, Engine } from '../../src/engine';
import type { HostName } from '../../src/framework/HostNames';
import { MiniPlatformHelper } from '../../src/hosts/common/MiniPlatformHelper';
import { OVPlatformHelper } from '../../src/hosts/oppo/OVPlatformHelper';
import { VIVOPlatformHelper } from '../../src/hosts/vivo/VIVOPlatformHelper';
import type { FakeHost } from '../helpers/hosts/FakeHost';
import { bootWithFake, removeFake } from '../helpers/hosts/boot';
import type { FakeMiniHost, FakeOptions, FakeQg } from '../helpers/hosts/fakes';

/**
 * The web build has no mini host to fake, so its name is ruled out at compile time.
 */
type Mini = Exclude<HostName, 'WEB'>;

let warns: string[];
let logs: unknown[][];
beforeEach(() => {
  warns = [];
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
  // Warnings are flattened to one string per call so tests can match whole messages, while logs
  // above keep their raw arguments for comparing records.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeFake();
});

function boot<T extends FakeHost = FakeMiniHost>(host: Mini, opts: FakeOptions = {}): T {
  return bootWithFake<T>(host, opts);
}

/**
 * Filters the recorded calls down to start-up steps, so other host calls made during boot do not
 * disturb the order check.
 */
const LIFECYCLE = new Set(['showShareMenu', 'getUpdateManager', 'onShow', 'onHide', 'onError']);

describe('mini-host platform adapters: start and lifecycle', () => {
  it.each([
    ['WX', MiniPlatformHelper, [{ withShareTicket: false }, undefined, undefined, undefined, undefined]],
    ['QQ', MiniPlatformHelper, [{ withShareTicket: false }, undefined, undefined, undefined, undefined]],
    ['TT', MiniPlatformHelper, [{ withShareTicket: false }, undefined, undefined, undefined, undefined]],
    ['OPPO', OVPlatformHelper, [undefined, undefined, undefined]],
    ['VIVO', VIVOPlatformHelper, [undefined, undefined, undefined]],
  ] as const)('%s: its adapter switches the share menu on, arms the update check, then registers show, hide and errors', (host, cls, args) => {
    const fake = boot(host);
    // Comparing constructors demands the exact class; instanceof would also accept a subclass.
    expect(QV.platform.helper.constructor).toBe(cls);
    const steps = fake.calls.filter((c) => LIFECYCLE.has(c.name));
    // OPPO and VIVO go straight to the event registrations, with no share menu and no update
    // check.
    const names = host === 'OPPO' || host === 'VIVO' ? ['onShow', 'onHide', 'onError'] : ['showShareMenu', 'getUpdateManager', 'onShow', 'onHide', 'onError'];
    expect(steps.map((c) => c.name)).toEqual(names);
    expect(steps.map((c) => c.args[0])).toEqual(args);
  });

  it('turns every host show and hide into "Mini_onShow" with the host record and a bare "Mini_onHide"', () => {
    const fake = boot('VIVO');
    const seen: unknown[] = [];
    QV.event.on('Mini_onShow', seen, (res: unknown) => seen.push(['show', res]));
    // The rest parameter counts arguments, so a hide sent with even an undefined payload would
    // show as 1 instead of 0.
    QV.event.on('Mini_onHide', seen, (...a: unknown[]) => seen.push(['hide', a.length]));
    fake.emitHide();
    fake.emitShow({ scene: 1037 });
    fake.emitHide();
    expect(seen).toEqual([['hide', 0], ['show', { scene: 1037 }], ['hide', 0]]);
  });

  it.each([
    ['without the share menu', (f: FakeHost) => f.without('showShareMenu')],
    ['whose update manager answers none', (f: FakeHost) => Object.assign(f, { getUpdateManager: () => undefined })],
  ])('a host %s still gets its show and hide heard', (_case, strip) => {
    const fake = strip(boot('TT'));
    // The boot has already registered its own listeners, so a second adapter's onInit must raise
    // each count by exactly one, even with the start-up step before it unable to run.
    const before = fake.events.count('show');
    expect(() => new MiniPlatformHelper().onInit()).not.toThrow();
    expect([fake.events.count('show'), fake.events.count('hide')]).toEqual([before + 1, before + 1]);
  });

  it('logs host errors as warnings', () => {
    const fake = boot('QQ');
    fake.emitError({ message: 'boom' });
    // An error record turned into a string reads "[object Object]", so this pins the prefix and
    // the single warning, not the error's own text.
    expect(warns).toEqual(['全局错误事件： [object Object]']);
  });

  it('offers a restart when the host has a new version ready, and applies it only on confirm', () => {
    const fake = boot<FakeMiniHost>('WX');
    fake.updateManager.emitUpdateReady();
    // The fake keeps the record given to showModal, and the test answers the dialog by calling its
    // success callback, first unconfirmed and then confirmed.
    const modal = fake.lastCall<{ title: string; content: string; showCancel: boolean; success(r: unknown): void }>('showModal')!;
    expect([modal.title, modal.content, modal.showCancel]).toEqual(['发现新版本', '新版本已经准备好！', false]);
    modal.success({ confirm: false });
    expect(fake.updateManager.applied).toBe(0);
    modal.success({ confirm: true });
    expect(fake.updateManager.applied).toBe(1);
  });

  it('skips the update check on a host without an update manager', () => {
    const fake = boot<FakeMiniHost>('TT', {});
    fake.without('getUpdateManager');
    // Runs the start-up a second time by hand, because the boot ran it while the update manager
    // was still there.
    expect(() => QV.platform.helper.onInit!()).not.toThrow();
    expect(fake.callsOf('getUpdateManager')).toHaveLength(1); // the boot's, none more
  });
});

describe('share judged by the time away', () => {
  let now: number;
  beforeEach(() => {
    now = 0;
    // The outer afterEach restores this spy along with the console ones, so the fixed clock does
    // not reach other groups.
    vi.spyOn(Browser, 'now').mockImplementation(() => now);
  });

  /** Away `awayMs`, then the 100 ms check after the return. */
  function returnAfter(fake: FakeHost, awayMs: number): void {
    // The clock must move before the show is emitted, so that the adapter sees the full time away
    // on return.
    now = awayMs;
    fake.emitShow();
    now = awayMs + 100;
    // Seven frames at 60 a second are about 117 ms, enough to carry game time past the 100 ms
    // check.
    Engine.loop.step(7);
  }

  // At the check the clock reads 100 ms more than the time away: 2999 for 2899, which answers
  // false, and 3000 for 2900, which answers true.
  it.each([
    [2800, false],
    [2899, false],
    [2900, true],
    [3000, true],
  ])('a return %i ms after the share answers %s, once', (away, result) => {
    const fake = boot('WX');
    const cb = vi.fn();
    QV.platform.share('标题', 'a.png', 'k=1', cb);
    expect(fake.lastCall('shareAppMessage')).toEqual({ title: '标题', imageUrl: 'a.png', query: 'k=1' });
    returnAfter(fake, away);
    expect(cb.mock.calls).toEqual([[result]]);
    // The first return used up the pending share, so a later and longer absence must not call back
    // again.
    returnAfter(fake, away + 5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a show without a share emits "Mini_onShow" and calls nothing; a second share replaces the first', () => {
    const fake = boot('QQ');
    const shown = vi.fn();
    QV.event.on('Mini_onShow', shown, shown);
    returnAfter(fake, 10);
    expect(shown).toHaveBeenCalledTimes(1);
    const first = vi.fn();
    const second = vi.fn();
    QV.platform.share('a', 'b', null, first);
    QV.platform.share('a', 'b', null, second);
    // The null query goes out as undefined. toEqual treats an undefined field and an absent one
    // alike, so either form passes.
    expect(fake.lastCall('shareAppMessage')).toEqual({ title: 'a', imageUrl: 'b', query: undefined });
    // The earlier return left the clock at 110, so the second share began there and this return
    // comes 3890 ms later, long enough for true.
    returnAfter(fake, 4000);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('does nothing on OPPO and VIVO, whose share never calls back', () => {
    const fake = boot('VIVO');
    const cb = vi.fn();
    QV.platform.share('a', 'b', null, cb);
    // The same absence would answer true on WX; here the host is not even asked to share.
    returnAfter(fake, 5000);
    expect(cb).not.toHaveBeenCalled();
    expect(fake.callsOf('shareAppMessage')).toEqual([]);
  });
});

describe('system facts', () => {
  // Long side over short side gives about 2.17, 1.78, 2.17 and 2. Orientation makes no difference,
  // and a ratio of 2 already counts.
  it.each([
    [375, 812, true],
    [375, 667, false],
    [812, 375, true],
    [400, 800, true],
  ])('a %i by %i screen is an iPhone X shape: %s', (w, h, want) => {
    boot('WX', { systemInfo: { screenWidth: w, screenHeight: h } });
    expect(QV.platform.isIphoneX()).toBe(want);
  });

  // The system text alone does not decide: OPPO and VIVO answer false even when it names iOS.
  it.each([
    ['WX', 'iOS 14.2', true],
    ['TT', 'Android 10', false],
    ['OPPO', 'iOS 14.2', false],
    ['VIVO', 'iOS 14.2', false],
  ] as const)('%s with system %j is iOS: %s', (host, system, want) => {
    boot(host, { systemInfo: { system } });
    expect(QV.platform.isIos()).toBe(want);
  });

  it('warns and answers none where the host lacks the function asked for', () => {
    const fake = boot('WX');
    // Without system info both device questions fall back to false instead of throwing, and each
    // warning names the host and the function it lacks.
    fake.without('getSystemInfoSync', 'getLaunchOptionsSync', 'navigateToMiniProgram');
    expect([QV.platform.getSystemInfoSync(), QV.platform.isIos(), QV.platform.isIphoneX(), QV.platform.getLaunchOption()]).toEqual([undefined, false, false, undefined]);
    QV.platform.navigatTomini({ appId: 'x' });
    expect(warns).toContain('WX平台不存在getSystemInfoSync方法,默认返回null，请注意适配');
    expect(warns).toContain('WX平台不存在getLaunchOptionsSync方法,默认返回null，请注意适配');
    expect(warns).toContain('WX平台不存在navigateToMiniProgram方法,默认返回null，请注意适配');
  });

  it('answers the launch record on WX, QQ and TT and nothing on OPPO and VIVO', () => {
    // boot returns the fake, which is truthy, so the expression goes on to the launch record read
    // on the host just booted.
    expect(boot('TT', { launchOptions: { scene: 1089 } }) && QV.platform.getLaunchOption()).toEqual({ scene: 1089 });
    const qg = boot('OPPO');
    expect(QV.platform.getLaunchOption()).toBeUndefined();
    expect(qg.callsOf('getLaunchOptionsSync')).toEqual([]);
  });
});

describe('host calls by adapter', () => {
  // Host, the call to make, the host function it must arrive at, and the fields that function must
  // receive.
  type Case = [Mini, (p: typeof QV.platform) => void, string, Record<string, unknown>];
  // VIVO takes its text as message or text and names its dialog showDialog. OPPO's toast drops the
  // icon and mask asked for and sends "none" with a 2000 ms duration.
  it.each<Case>([
    ['WX', (p) => p.showToast('金币不足'), 'showToast', { title: '金币不足', icon: 'none', mask: false }],
    ['QQ', (p) => p.showToast('好', 'success', true), 'showToast', { title: '好', icon: 'success', mask: true }],
    ['OPPO', (p) => p.showToast('好', 'success', true), 'showToast', { title: '好', icon: 'none', duration: 2000 }],
    ['VIVO', (p) => p.showToast('好', 'success', true), 'showToast', { message: '好' }],
    ['TT', (p) => p.showLoading('加载中', true), 'showLoading', { title: '加载中', mask: true }],
    ['VIVO', (p) => p.showLoading('加载中', true), 'showLoading', { message: '加载中' }],
    ['OPPO', (p) => p.setClipboardData('abc'), 'setClipboardData', { data: 'abc' }],
    ['VIVO', (p) => p.setClipboardData('abc'), 'setClipboardData', { text: 'abc' }],
    ['QQ', (p) => p.showModal({ title: 't' }), 'showModal', { title: 't' }],
    ['VIVO', (p) => p.showModal({ title: 't' }), 'showDialog', { title: 't' }],
    ['WX', (p) => p.navigatTomini({ appId: 'a' }), 'navigateToMiniProgram', { appId: 'a' }],
    ['OPPO', (p) => p.navigatTomini({ appId: 'a' }), 'navigateToMiniGame', { appId: 'a' }],
    ['VIVO', (p) => p.hideLoading(), 'hideLoading', {}],
  ])('%s: %s reaches the host as %s %j', (host, act, name, want) => {
    const fake = boot(host);
    act(QV.platform);
    expect(fake.lastCall(name)).toMatchObject(want);
    // toMatchObject lets extra fields through, such as callbacks. Toasts and loading texts are
    // held to the exact set of keys, so a mask sent to VIVO would fail here.
    if (name === 'showToast' || name === 'showLoading') expect(Object.keys(fake.lastCall(name)!).sort()).toEqual(Object.keys(want).sort());
  });

  it.each<Mini>(['WX', 'QQ', 'TT', 'OPPO', 'VIVO'])('%s: the toast, the loading text, the clipboard and the dialog arrive as the host reads them', (host) => {
    const fake = boot(host);
    QV.platform.showToast('金币不足');
    QV.platform.showLoading('加载中');
    // Read before hideLoading, which sets the fake's loading text back to null.
    const up = fake.loading;
    QV.platform.hideLoading();
    QV.platform.setClipboardData('abc');
    QV.platform.showModal({ title: 't' });
    expect([fake.toasts, up, fake.loading, fake.clipboard]).toEqual([['金币不足'], '加载中', null, 'abc']);
    // The dialog has two names among the hosts, so both are counted and together must give one
    // call.
    expect(fake.calls.filter((c) => c.name === 'showModal' || c.name === 'showDialog')).toHaveLength(1);
  });

  it('hands the host\'s records to the clipboard callbacks, and vibrates', () => {
    const fake = boot('TT');
    const got = vi.fn();
    QV.platform.setClipboardData('copied', got);
    QV.platform.getClipboardData(got, null);
    QV.platform.vibrateShort();
    QV.platform.vibrateLong();
    // One mock serves both requests, so this also fixes their order; the read returns what the
    // write before it stored.
    expect(got.mock.calls).toEqual([[{ errMsg: 'setClipboardData:ok' }], [{ data: 'copied' }]]);
    expect(fake.calls.filter((c) => c.name.startsWith('vibrate')).map((c) => c.name)).toEqual(['vibrateShort', 'vibrateLong']);
  });

  it('registers a share provider that answers the share record', () => {
    const fake = boot<FakeMiniHost>('WX');
    QV.platform.onShareAppMessage('来玩', 'b.png', 'from=1');
    // The fake stores the provider, and calling it stands for the host asking what to share.
    expect(fake.shareProvider!()).toEqual({ title: '来玩', imageUrl: 'b.png', query: 'from=1' });
  });
});

describe('subscription and cloud', () => {
  it('for "sign" on WX asks for the template, then the running host\'s cloud sends it with its environment version', () => {
    const fake = boot<FakeMiniHost>('WX', { envVersion: 'trial' });
    QV.platform.subscribeMessageByCloud('sign');
    expect(fake.callsOf('requestSubscribeMessage')).toEqual([{ tmplIds: [QV.config.sendMessageId] }]);
    // The cloud call follows the accepted subscription request. Its state "trial" comes from the
    // envVersion the fake was booted with.
    const call = fake.lastCall<{ name: string; data: unknown; success(r: unknown): void; fail(e: unknown): void }>('cloud.callFunction')!;
    expect([call.name, call.data]).toEqual(['sendMessage', { miniprogram_state: 'trial' }]);
    // Both callbacks of the one call are run by hand, to see that a result is logged and a failure
    // becomes a warning.
    call.success({ result: 1 });
    call.fail('offline');
    expect(logs).toContainEqual(['sendMessage', { result: 1 }]);
    expect(warns).toContain('sendMessage offline');
  });

  // Host and name both matter: WX has a template for "sign" but not for "nextDay", and QQ has none
  // for "sign".
  it.each([
    ['WX', 'nextDay'],
    ['QQ', 'sign'],
  ] as const)('on %s, %j has no template: it is logged and nothing is asked', (host, name) => {
    const fake = boot<FakeMiniHost>(host);
    QV.platform.subscribeMessageByCloud(name);
    expect(fake.callsOf('requestSubscribeMessage')).toEqual([]);
    expect(fake.callsOf('cloud.callFunction')).toEqual([]);
    expect(logs).toContainEqual(['subscribeMessageByCloud: no template for', name]);
  });

  it('warns where the host lacks the subscription or the cloud', () => {
    const fake = boot<FakeMiniHost>('WX');
    fake.without('cloud');
    QV.platform.subscribeMessageByCloud('sign');
    QV.platform.initCloud('env-1');
    // The subscription request still went out although the cloud was gone. Count it before the
    // next line removes that function as well.
    expect(fake.callsOf('requestSubscribeMessage')).toHaveLength(1);
    fake.without('requestSubscribeMessage');
    QV.platform.subscribeMessageByCloud('sign');
    // Three warnings in call order: the cloud lacking after the request, then for initCloud, then
    // the subscription function itself.
    expect(warns).toEqual(['WX平台不存在cloud方法,默认返回null，请注意适配', 'WX平台不存在cloud方法,默认返回null，请注意适配', 'WX平台不存在requestSubscribeMessage方法,默认返回null，请注意适配']);
  });

  it('starts the cloud of the host it runs on, not WX\'s', () => {
    const fake = boot<FakeMiniHost>('QQ');
    QV.platform.initCloud('env-1');
    expect(fake.callsOf('cloud.init')).toEqual([{ env: 'env-1' }]);
    // With no wx global present, a cloud start that reached for wx could not have worked.
    expect((globalThis as { wx?: unknown }).wx).toBeUndefined();
  });
});

describe('desktop shortcuts (OPPO and VIVO)', () => {
  // Not a plain truth test: false, 0 and the empty string mean not installed, but undefined counts
  // as installed.
  it.each([
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    [undefined, true],
  ])('a host answer %j reports installed %s', (answer, want) => {
    const fake = boot<FakeQg>('VIVO');
    fake.shortcutAnswer = answer;
    const cb = vi.fn();
    QV.platform.hasShortcutInstalled(cb);
    expect(cb.mock.calls).toEqual([[want]]);
  });

  it('calls nothing back for a failed query or an install, which goes to the log', () => {
    const fake = boot<FakeQg>('OPPO');
    // Makes the fake fail the query instead of answering it.
    fake.shortcutAnswer = 'fail';
    const cb = vi.fn();
    QV.platform.hasShortcutInstalled(cb);
    QV.platform.installShortcut(cb);
    expect(cb).not.toHaveBeenCalled();
    // Both messages must be in the log, in any order and among others.
    expect(logs.map((l) => l[0])).toEqual(expect.arrayContaining(['添加桌面成功', '添加桌面']));
  });

  it('is not offered on WX, QQ and TT', () => {
    const fake = boot('WX');
    const cb = vi.fn();
    QV.platform.hasShortcutInstalled(cb);
    expect(cb).not.toHaveBeenCalled();
    // The host is not queried at all, so a caller must not wait for an answer on WX.
    expect(fake.callsOf('hasShortcutInstalled')).toEqual([]);
  });
});
