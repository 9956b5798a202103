/*
 * Covers rewarded video requests that overlap or fail, on every host the fake offers here. Answers
 * are recorded as pairs of the callback's two arguments, ended and failed, so [false, true] is a
 * failed request and [true, false] a video watched to its end. Calls to showLoading and
 * hideLoading are recorded in order as "up" and "down", and the last entry tells whether the
 * indicator is still on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootWithAds, flush, removeAdHost } from '../../helpers/hostAds';

// A rewarded video asked for again before the first has closed (a double tap): the
// first caller hears that it got nothing, and nothing that would make it tell the
// player to watch a whole video, while the second video comes.

afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('a rewarded video asked for twice at once', () => {
  it.each([
    ['VIVO', { platformVersionCode: 1090 }],
    ['OPPO', { platformVersionCode: 1090 }],
    ['QQ', {}],
    ['TT', {}],
    ['WX', { SDKVersion: '2.10.0' }],
  ] as const)('%s: the first request is answered false as one with nothing to tell, once; the second gets its video', async (host, systemInfo) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = bootWithAds(host, { systemInfo });
    const first: Array<[boolean, boolean | undefined]> = [];
    const second: Array<[boolean, boolean | undefined]> = [];
    QV.ad.showVideo((e, f) => void first.push([e, f]));
    QV.ad.showVideo((e, f) => void second.push([e, f]));
    await flush();
    const video = fake.last('video');
    // The fake is booted without its `auto` option, so the test raises the load and close events
    // itself, with a flush between them for pending promises.
    video.emit('load');
    await flush();
    video.emit('close', { isEnded: true });
    // The close goes to the second request alone; if it also reached the first, this list would
    // hold [true, false] as well.
    expect(first).toEqual([[false, true]]);
    expect(second).toEqual([[true, false]]);
  });

  it.each([
    ['VIVO', { platformVersionCode: 1090 }],
    ['OPPO', { platformVersionCode: 1090 }],
    ['QQ', {}],
    ['WX', { SDKVersion: '2.10.0' }],
  ] as const)('%s: an error of the replaced video leaves the loading indicator of the next one up', (host, systemInfo) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = bootWithAds(host, { systemInfo });
    const loading: string[] = [];
    vi.spyOn(QV.platform, 'showLoading').mockImplementation(() => void loading.push('up'));
    vi.spyOn(QV.platform, 'hideLoading').mockImplementation(() => void loading.push('down'));
    // Two unit ids: for one id the host would hand out the same object again.
    QV.ad.showVideo(null, 'unit-a');
    const old = fake.last('video');
    QV.ad.showVideo(null, 'unit-b');
    // The error arrives after the second request has put the indicator up; a "down" recorded now
    // would take it away from a video still loading.
    old.emit('error', { errCode: 1003 });
    expect(loading.at(-1)).toBe('up');
  });

  it('TT: a refused show and load of a replaced request leave the loading indicator of the next one up', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = bootWithAds('TT');
    const loading: string[] = [];
    vi.spyOn(QV.platform, 'showLoading').mockImplementation(() => void loading.push('up'));
    vi.spyOn(QV.platform, 'hideLoading').mockImplementation(() => void loading.push('down'));
    // The refusals are armed before the first request, because the video object is made and used
    // inside showVideo; TT tries show first and load only once that is refused.
    fake.armNext('video', (ad) => Object.assign(ad.reject, { show: { errCode: 1004 }, load: { errCode: 1004 } }));
    QV.ad.showVideo(null);
    QV.ad.showVideo(null);
    await flush(6);
    expect(loading.at(-1)).toBe('up');
  });

  const HOSTS = [
    ['VIVO', { platformVersionCode: 1090 }],
    ['OPPO', { platformVersionCode: 1090 }],
    ['QQ', {}],
    ['TT', {}],
    ['WX', { SDKVersion: '2.10.0' }],
  ] as const;
  // Five hosts times three failing calls give 15 cases, with the call second so that it fills the
  // title's second %s.
  const cases = HOSTS.flatMap(([host, info]) => (['create', 'load', 'show'] as const).map((call) => [host, call, info] as const));

  it.each(cases)('%s: a video whose %s throws is a failed video: answered false once, the loading indicator down', async (host, call, systemInfo) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = bootWithAds(host, { systemInfo });
    const loading: string[] = [];
    vi.spyOn(QV.platform, 'showLoading').mockImplementation(() => void loading.push('up'));
    vi.spyOn(QV.platform, 'hideLoading').mockImplementation(() => void loading.push('down'));
    const thrower = (): never => {
      throw new Error(`${call}:fail`);
    };
    // A failing create leaves no video object to arm, so the factory itself is replaced; for load
    // and show the object is made normally and only the one method throws.
    if (call === 'create') fake.createRewardedVideoAd = thrower;
    // TT asks for a load only after a refused show.
    else fake.armNext('video', (ad) => Object.assign(ad, { [call]: thrower }, host === 'TT' && call === 'load' ? { reject: { show: { errCode: 1004 } } } : {}));
    const answers: Array<[boolean, boolean | undefined]> = [];
    expect(() => QV.ad.showVideo((e, f) => void answers.push([e, f]))).not.toThrow();
    await flush();
    // VIVO and OPPO call show from their load handler, so the throwing show is reached only when
    // that event is raised, and the error must not escape through emit.
    if (call === 'show' && (host === 'VIVO' || host === 'OPPO')) expect(() => fake.last('video').emit('load')).not.toThrow();
    await flush(6);
    expect(answers).toEqual([[false, true]]);
    // If the failure came before the indicator was ever touched, the list is empty and at(-1) is
    // undefined, which counts as down.
    expect(loading.at(-1) ?? 'down').toBe('down');
  });
});
