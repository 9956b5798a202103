import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine';
import { settle } from '../../helpers/framework';
import { bootWithAds, removeAdHost } from '../../helpers/hostAds';

// Ad objects that raise their own load and error events, as hosts do: after they are
// made (a host preloads) and after every `load()`. The adapters must show a video once
// per request however many loads the host reports, and answer each request once.

const HOSTS = [
  ['VIVO', { platformVersionCode: 1090 }],
  ['OPPO', { platformVersionCode: 1090 }],
  ['QQ', {}],
  ['TT', {}],
  ['WX', {}],
] as const;

let answers: Array<[boolean, boolean | undefined]>;
const complete = (ended: boolean, failed?: boolean): void => void answers.push([ended, failed]);

beforeEach(() => {
  answers = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('rewarded videos on hosts whose ads raise their own events', () => {
  it.each(HOSTS)('%s: a video is shown once, however many loads the host reports, and its close answers once', async (host, systemInfo) => {
    const fake = bootWithAds(host, { auto: true, systemInfo });
    QV.ad.showVideo(complete, 'unit-a');
    await settle();
    const video = fake.last('video');
    expect(video.calls.filter((c) => c === 'show')).toHaveLength(1);
    expect(video.showing).toBe(true);
    video.emit('close', { isEnded: true });
    expect(answers).toEqual([[true, false]]);
  });

  it.each(HOSTS)('%s: a video the host has no ad for is answered false once, and nothing is shown', async (host, systemInfo) => {
    const fake = bootWithAds(host, { auto: true, systemInfo });
    fake.armNext('video', (ad) => (ad.filled = false));
    QV.ad.showVideo(complete, 'unit-a');
    await settle(10);
    expect(answers).toEqual([[false, true]]);
    expect(fake.last('video').showing).toBe(false);
  });

  it.each(HOSTS)('%s: two requests for one unit id get the same host object; the close answers the later one only', async (host, systemInfo) => {
    const fake = bootWithAds(host, { auto: true, systemInfo });
    QV.ad.showVideo(complete, 'unit-a');
    await settle();
    QV.ad.showVideo(complete, 'unit-a');
    await settle();
    expect(fake.of('video')).toHaveLength(1);
    fake.last('video').emit('close', { isEnded: true });
    fake.last('video').emit('close', { isEnded: true });
    expect(answers).toEqual([[false, true], [true, false]]);
  });
});

describe('banners on hosts whose ads raise their own events', () => {
  // OPPO's banner requests only log.
  it.each(HOSTS.filter(([host]) => host !== 'OPPO'))('%s: a banner asked for is shown once its host object reports its load', async (host, systemInfo) => {
    const fake = bootWithAds(host, { auto: true, systemInfo });
    QV.ad.showBanner();
    for (let i = 0; i < 10; i++) {
      // QQ runs its banner tasks on a 200 ms loop.
      Engine.timer.update(200);
      await settle(1);
    }
    const banners = fake.of('banner');
    expect(banners.filter((b) => b.showing)).toHaveLength(1);
  });
});
