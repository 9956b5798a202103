/*
 * Drives NativeAd against a fake VIVO host from request to removal. Each test calls show, raises
 * the host's load or error event by hand on the newest native ad object, and then inspects the
 * layer on the stage, the reports the host received and the draw and remove events on the bus.
 * Time stands still unless a test moves it: `now` feeds Browser.now, and Engine.tick runs the work
 * put off to the next turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser, Engine, type Image, Label } from '../../../src/engine';
import { NativeAd } from '../../../src/hosts/common/NativeAd';
import { type FakeAdHost, bootWithAds, removeAdHost, nativeResult } from '../../helpers/hostAds';

let qg: FakeAdHost;
let now: number;
let events: string[];
let banners: number;

beforeEach(() => {
  qg = bootWithAds('VIVO', { systemInfo: { platformVersionCode: 1090 } });
  now = 50_000;
  // The mock reads `now` through a closure, so a later `now += ...` moves the clock for an ad that
  // already exists.
  vi.spyOn(Browser, 'now').mockImplementation(() => now);
  events = [];
  banners = 0;
  QV.event.on('drawNativeAd', null, () => events.push('draw'));
  QV.event.on('removeNativeAd', null, () => events.push('remove'));
  vi.spyOn(QV.ad, 'hideBanner').mockImplementation(() => void banners++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

/**
 * Raises the load event on the newest native ad and checks that a layer came of it; the tests rely
 * on that when they use nativeSp and nativeADBg with a non-null assertion.
 */
function drawn(native: NativeAd, res = nativeResult('f1')): void {
  qg.last('native').emit('load', res);
  expect(native.nativeSp).not.toBeNull();
}

describe('NativeAd, the full-screen form', () => {
  it.each([
    ['type 1 loads at once', 1, 0, 1],
    ['type 0 waits 10 s from the making', 0, 10_000, 0],
    ['type 0 loads after more than 10 s', 0, 10_001, 1],
    ['another type never loads', 2, 60_000, 0],
  ])('%s; the banner is hidden either way', (_name, type, later, loads) => {
    const native = new NativeAd();
    // The wait is measured from the constructor above and the limit is exclusive: at 10,000 ms
    // type 0 still makes no host ad, at 10,001 ms it makes one.
    now += later;
    native.show('n1', type);
    expect(qg.of('native')).toHaveLength(loads);
    expect(banners).toBe(1);
  });

  it('draws a dimmed stage with the frame, the icon for an empty picture, the text, and the close button a turn later', () => {
    const native = new NativeAd();
    native.show('n1', 1);
    drawn(native, nativeResult('f1', { imgUrlList: [''], desc: '好游戏' }));
    expect(events).toEqual(['draw']);
    expect(qg.last('native').reports).toEqual([['show', 'f1']]);
    const layer = native.nativeSp!;
    expect([layer.parent, layer.zOrder]).toEqual([Engine.stage, 9999]);
    const mask = layer.children[0] as Image;
    expect([mask.skin, mask.alpha, mask.width]).toEqual(['AD/mask.png', 0.8, 750]);
    const frame = native.nativeADBg!;
    // The frame sits at half the 750 width, 375, and 80 above the middle of a 1334 height, so y is
    // 667 - 80 = 587.
    expect([frame.skin, frame.x, frame.y]).toEqual(['AD/bg.png', 375, 1334 / 2 - 80]);
    const picture = frame.children[0] as Image;
    expect([picture.skin, picture.x, picture.y, picture.width, picture.height]).toEqual(['https://img.example.com/f1-icon.png', 334, 174, 640, 320]);
    expect(frame.children.some((c) => c instanceof Label && c.text === '好游戏')).toBe(true);
    const closes = (): number => frame.children.filter((c) => (c as Image).skin === 'AD/ad-close.png').length;
    expect(closes()).toBe(0);
    Engine.tick(16);
    expect(closes()).toBe(1);
  });

  it('a tap on the picture reports a click and removes the ad; the close removes it without a report', () => {
    const native = new NativeAd();
    native.show('n1', 1);
    drawn(native);
    (native.nativeADBg!.children[0] as Image).event('click');
    expect(qg.last('native').reports.filter(([k]) => k === 'click')).toHaveLength(1);
    expect(native.nativeSp).toBeNull();
    expect(events).toEqual(['draw', 'remove']);
    now += 5000;
    native.show('n1', 0);
    // Only 5 s have passed, so the type 0 request makes no second host object and the count stays
    // at 1; the type 1 request below does not wait.
    expect(qg.of('native')).toHaveLength(1);
    native.show('n1', 1);
    drawn(native);
    Engine.tick(16);
    const close = native.nativeADBg!.children.find((c) => (c as Image).skin === 'AD/ad-close.png')!;
    close.event('click', { stopPropagation: () => {} });
    expect(qg.last('native').reports.filter(([k]) => k === 'click')).toEqual([]);
    expect(native.nativeSp).toBeNull();
  });

  it('a load error counts as a removal; a hide takes the layer away too', () => {
    const native = new NativeAd();
    native.show('n1', 1);
    qg.last('native').emit('error', {});
    expect(events).toEqual(['remove']);
    native.show('n1', 1);
    drawn(native);
    const layer = native.nativeSp!;
    native.hide();
    expect(layer.destroyed).toBe(true);
    // The layer was hidden before the turn that adds its close button, so this tick lets any work
    // still put off run after the layer is destroyed.
    Engine.tick(16);
    expect(native.nativeAd).toBeNull();
  });

  it('an error the host reports after the ad is drawn removes its layer, so the next ad is the only one up', () => {
    const native = new NativeAd();
    native.show('n1', 1);
    drawn(native);
    qg.last('native').emit('error', {});
    expect(events).toEqual(['draw', 'remove']);
    native.show('n1', 1);
    drawn(native);
    // Counting by name on the stage catches a first layer left behind, which nativeSp alone would
    // not show once it points at the second.
    expect(Engine.stage.children.filter((c) => c.name === 'nativeAd')).toHaveLength(1);
  });
});
