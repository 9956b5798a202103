/*
 * Drives the OPPO native ad class against a fake ad host. A test asks for a showing, plays the
 * host's answer by emitting load or error on the fake ad, then reads the layer, frame and button
 * left on the engine stage. The fake keeps the reports and calls it receives, which tells a show,
 * a click and a destroy apart. The answer has to come before any check of the drawing, since the
 * picture is taken from it. Host, class and event list are shared variables, made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Image, Label, type Sprite } from '../../../src/engine';
import type { Maingame } from '../../../src/game/match/Maingame';
import { OPPONative } from '../../../src/hosts/oppo/OPPONative';
import { type FakeAdHost, bootWithAds, removeAdHost, nativeResult } from '../../helpers/hostAds';

let qg: FakeAdHost;
let native: OPPONative;
let events: string[];
const H = 1334;
const place = (type: string) => ({ type, bottom: 0, width: 750, height: 300 });

/**
 * The answer is numbered by how many native ads exist by then, so the first ad carries o1 and a
 * second one o2. A check for o1 therefore fits the first showing only.
 */
function showLoaded(type: string, btnType = 0): void {
  native.show('o1', null, place(type), btnType);
  qg.last('native').emit('load', nativeResult(`o${qg.of('native').length}`));
}

beforeEach(() => {
  qg = bootWithAds('VIVO', { systemInfo: { platformVersionCode: 1090 } });
  qv.game = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 0, adViewOpenCount: 0 } as unknown as Maingame;
  native = new OPPONative();
  events = [];
  // The tests expect this list to stay empty, both after a load error and after a close.
  QV.event.on('NativeAD_FAIL', null, () => events.push('fail'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
});

describe('OPPONative', () => {
  it('loads a fresh ad for every showing and destroys it with its layer; nothing is counted', () => {
    showLoaded('game');
    const first = qg.last('native');
    expect(first.reports).toEqual([['show', 'o1']]);
    native.hide();
    expect(first.destroyed).toBe(true);
    expect(Engine.stage.children.filter((c) => c.name === 'nativeAd')).toHaveLength(0);
    showLoaded('game');
    expect(qg.of('native')).toHaveLength(2);
    expect(qv.game.showNativeCount).toBe(0);
  });

  it('a load error destroys the ad and draws nothing, telling no one; a hide before the load leaves nothing drawn', () => {
    native.show('o1', null, place('center'));
    qg.last('native').emit('error', { errCode: 3 });
    expect(qg.last('native').destroyed).toBe(true);
    expect(events).toEqual([]);
    native.show('o1', null, place('center'));
    native.hide();
    // This load arrives after the hide, so it must find the ad given up. Drawing now would leave a
    // layer on screen that nobody asked for.
    qg.last('native').emit('load', nativeResult('late'));
    expect(qg.last('native').destroyed).toBe(true);
    expect(native.nativeSp).toBeNull();
  });

  it('an error the host reports after the ad is drawn takes the layer away with the ad', () => {
    showLoaded('center');
    const ad = qg.last('native');
    ad.emit('error', { errCode: 3 });
    native.hide();
    expect(Engine.stage.children.filter((c) => c.name === 'nativeAd')).toHaveLength(0);
    // The error and the hide both end the ad, yet it may be destroyed only once.
    expect(ad.calls.filter((c) => c === 'destroy')).toHaveLength(1);
  });

  it('draws the frame at the left edge with the picture, mark and close button; a close is counted and tells no one', () => {
    showLoaded('game');
    const frame = native.nativeADBg!;
    expect([frame.skin, frame.x, frame.y, frame.width, frame.height]).toEqual(['oppoAD/bgMask.png', 0, H - 300, 750, 300]);
    const [picture, mark, close] = frame.children as Image[];
    expect([picture.skin, picture.width]).toEqual(['https://img.example.com/o1.png', 750]);
    expect([mark.skin, close.skin, close.x, close.y]).toEqual(['oppoAD/ad-text.png', 'oppoAD/ad-close.png', 5, 5]);
    close.event('click', { stopPropagation: () => {} });
    expect(qv.game.closeNativeAdCount).toBe(1);
    expect(events).toEqual([]);
    expect(qg.last('native').reports.filter(([k]) => k === 'click')).toEqual([]);
  });

  // The top is measured inside the parent that holds the button. In the frame, -50 lies above the
  // upper edge; on the layer it is a stage position, so center gives 1334 - 30 - 96 = 1208 and
  // overTime 1334 - 300 - 96 = 938.
  type Row = [type: string, btnType: number, into: 'frame' | 'layer', top: number, skin: string, pulses: boolean, size: number, underlined: boolean];
  it.each<Row>([
    ['bottom', 0, 'frame', -50, 'oppoAD/btn.png', true, 50, false],
    ['bottom', 1, 'frame', -20, '', false, 40, true],
    ['center', 0, 'layer', H - 30 - 96, 'oppoAD/btn.png', true, 50, false],
    ['overTime', 0, 'layer', H - 300 - 96, 'oppoAD/btn.png', true, 50, false],
  ])('"%s" with button form %i: on the %s, top %d, skin "%s", pulsing %s, text size %i, underlined %s', (type, btnType, into, top, skin, pulses, size, line) => {
    showLoaded(type, btnType);
    const btn = native.btn_click as Image;
    expect(btn.parent).toBe(into === 'frame' ? native.nativeADBg : native.nativeSp);
    const centreX = into === 'frame' ? native.nativeADBg!.width / 2 : 375;
    // The pivot shifts where y points, so pivotY is taken off to get the button's top edge.
    expect([btn.x, btn.y - btn.pivotY, btn.skin]).toEqual([centreX, top, skin]);
    Engine.tick(100);
    expect(btn.scaleX !== 1).toBe(pulses);
    const label = btn.children.find((c) => c instanceof Label) as Label;
    expect([label.text, label.fontSize, label.bold, label.underline]).toEqual(['查看广告', size, !line, line]);
    if (line) expect(label.y).toBe(-5);
    btn.event('click', { stopPropagation: () => {} });
    expect(qg.last('native').reports.filter(([k]) => k === 'click')).toHaveLength(1);
  });

  it('"game" has no button', () => {
    showLoaded('game');
    expect(native.btn_click).toBeNull();
    expect((native.nativeADBg!.children as Sprite[]).every((c) => !(c instanceof Label))).toBe(true);
  });
});
