/*
 * Exercises the VIVO native ad, which the game draws itself from data the host loads. show either
 * asks the host for a new ad or reuses the one kept on qv.game, and hide takes down whatever was
 * drawn. The showing counter on qv.game and the back end's reload count together decide which
 * happens, so several tests set that counter directly. The rest check where each placement type
 * puts its frame and button, and what clicks and closing report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, Engine, Image, Label, type Node, type Sprite } from '../../../src/engine';
import type { AdBackEnd } from '../../../src/framework/AdBackEnd';
import type { Maingame } from '../../../src/game/match/Maingame';
import { VIVONative } from '../../../src/hosts/vivo/VIVONative';
import { type FakeAdHost, bootWithAds, removeAdHost, nativeResult } from '../../helpers/hostAds';

let qg: FakeAdHost;
let native: VIVONative;
let fails: number;
const H = 1334;
const place = (type: string, bottom = 100, width = 600, height = 400) => ({ type, bottom, width, height });
/**
 * Looks at direct children only. A "chest" layer sits inside its mask and would not be counted on
 * the stage.
 */
const layers = (parent: Node = Engine.stage): number => parent.children.filter((c) => c.name === 'nativeAd').length;

/**
 * n is the reload count and delay the switch for late button text. Tests that don't call this run
 * with no qv.pzapi, since afterEach deletes it.
 */
function backEnd(n: number, delay = false): void {
  qv.pzapi = { getAdUpdataNum: () => n, _hideSwitch: () => true, _delaySwitch: () => delay, _homeAdBtnSwitch: () => false, PzAdSwitch: () => false } as AdBackEnd;
}

/** Shows a native ad and answers its load when a new host ad was made for it. */
function showLoaded(type = 'home', parent: Node | null = null, adId = `ad-${qg.of('native').length + 1}`): boolean {
  const before = qg.of('native').length;
  native.show('n1', parent, place(type));
  const made = qg.of('native').length > before;
  if (made) qg.last('native').emit('load', nativeResult(adId));
  return made;
}

beforeEach(() => {
  qg = bootWithAds('VIVO', { systemInfo: { platformVersionCode: 1090 } });
  qv.game = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 0, adViewOpenCount: 0 } as unknown as Maingame;
  native = new VIVONative();
  fails = 0;
  QV.event.on('NativeAD_FAIL', null, () => fails++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  removeAdHost();
  delete qv.pzapi;
});

describe('VIVONative load and reuse', () => {
  // With a count of 3, showing 1 loads, 2 and 3 reuse, and the hide after 3 drops the ad, so 4
  // loads again. With a count of 1 each showing loads and the drop flag is not needed.
  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7], []],
    [3, [1, 4, 7], [3, 6]],
  ])('with a reload count of %i loads at showings %j and drops the ad at the hide after %j', (n, loads, drops) => {
    backEnd(n);
    const loaded: number[] = [];
    const dropped: number[] = [];
    for (let i = 1; i <= 7; i++) {
      if (showLoaded()) loaded.push(i);
      // Read before the hide, which is what acts on the flag.
      if (native.desAd) dropped.push(i);
      native.hide();
    }
    expect(loaded).toEqual(loads);
    expect(dropped).toEqual(drops);
    expect(qg.of('native').map((a) => a.opts)).toEqual(loads.map(() => ({ adUnitId: 'n1' })));
    // Every showing is reported, a reused one on the kept ad with its ad id.
    expect(qg.ads.flatMap((a) => a.reports.filter(([k]) => k === 'show'))).toHaveLength(7);
    expect(qv.game.showNativeCount).toBe(7);
  });

  it('a load error draws nothing, drops the kept ad and tells the car offer; the next showing loads again', () => {
    backEnd(3);
    showLoaded();
    native.hide();
    expect(qv.game.nativeAd).toBe(qg.last('native'));
    // A counter that is a multiple of the reload count makes the next showing load, even though an
    // ad is being kept.
    qv.game.showNativeCount = 3;
    native.show('n1', null, place('home'));
    qg.last('native').emit('error', { errCode: 1 });
    expect(fails).toBe(1);
    expect(layers()).toBe(0);
    expect(qv.game.nativeAd).toBeNull();
    // 4 is not a multiple of 3, so the load that follows can only come from the kept ad having
    // been dropped.
    qv.game.showNativeCount = 4;
    expect(showLoaded()).toBe(true);
    expect(layers()).toBe(1);
  });

  it('a load answering an empty ad list counts as failed: told, nothing kept, and the next showing loads a new ad', () => {
    backEnd(3);
    showLoaded();
    // Drops the kept ad, so that the next show has to ask the host for a second one, which then
    // answers with an empty list.
    qg.last('native').emit('error', { errCode: 1 });
    native.hide();
    fails = 0;
    native.show('n1', null, place('home'));
    qg.last('native').emit('load', { adList: [] });
    expect([fails, layers(), qv.game.nativeAd]).toEqual([1, 0, null]);
    native.hide();
    expect(showLoaded()).toBe(true);
    expect(layers()).toBe(1);
    expect(qg.of('native')).toHaveLength(3);
  });

  it('a hide before the load arrives keeps the loaded ad but draws nothing for the screen that has gone', () => {
    backEnd(3);
    native.show('n1', null, place('home'));
    native.hide();
    qg.last('native').emit('load', nativeResult('late'));
    expect(layers()).toBe(0);
    // Only ads that are drawn count as showings, so this late one leaves the counter at 0 while
    // being kept for the next show.
    expect(qv.game.showNativeCount).toBe(0);
    expect(qv.game.nativeAd).toBe(qg.last('native'));
  });

  it('an error the host reports after the ad is drawn still lets the hide take the layer away', () => {
    backEnd(3);
    showLoaded();
    qg.last('native').emit('error', { errCode: 2 });
    // The error drops the kept ad but not the drawn layer, so hide must work without a kept ad.
    native.hide();
    expect(layers()).toBe(0);
    expect(showLoaded()).toBe(true);
  });
});

describe('VIVONative drawing', () => {
  it('draws the frame by the placement over its parent, with the picture, our ad mark when the host gives none, and a close button', () => {
    const parent = new Box();
    Engine.stage.addChild(parent);
    showLoaded('bottom', parent, 'p1');
    expect(layers(parent)).toBe(1);
    expect(native.nativeSp!.zOrder).toBe(9999);
    const frame = native.nativeADBg!;
    // Placements measure from the bottom: y is 1334 - 100 - 400 = 834, and x centres 600 on the
    // 750 wide stage at 75.
    expect([frame.x, frame.y, frame.width, frame.height, frame.skin]).toEqual([75, H - 100 - 400, 600, 400, '']);
    const [picture, mark, close] = frame.children as Image[];
    expect([picture.skin, picture.width, picture.height]).toEqual(['https://img.example.com/p1.png', 600, 400]);
    expect([mark.skin, mark.x + mark.width, mark.y + mark.height]).toEqual(['oppoAD/ad-text.png', 600 - 5, 400 - 30]);
    expect([close.skin, close.x, close.y, close.zOrder]).toEqual(['oppoAD/ad-close.png', 5, 5, 1000]);
    native.hide();
    expect(layers(parent)).toBe(0);
  });

  it('the "icon" placement draws the icon 150 x 150 at the left, 400 from the bottom', () => {
    native.show('n1', null, place('icon'));
    qg.last('native').emit('load', nativeResult('i1', { logoUrl: 'https://img.example.com/mark.png' }));
    const frame = native.nativeADBg!;
    // This type ignores the 600 x 400 and bottom of 100 passed in. Taking off the pivot gives the
    // top left corner, here (10, 784).
    expect([frame.x - frame.pivotX, frame.y - frame.pivotY, frame.width]).toEqual([10, H - 400 - 150, 150]);
    const [picture, mark] = frame.children as Image[];
    expect([picture.skin, mark.skin]).toEqual(['https://img.example.com/i1-icon.png', 'https://img.example.com/mark.png']);
  });

  // A centre may lie outside its frame. For "home" y is 400 - 400 - 55 = -55, above the top edge;
  // for "chest" it is 495, below the bottom edge at 400.
  type Row = [type: string, into: 'frame' | 'layer' | 'container', x: number, y: number, pulse: 'hand' | 'button', text: string | null];
  // Button centre (x, y) in its container; frame 600 x 400.
  it.each<Row>([
    ['home', 'frame', 300, 400 - 400 - 55, 'button', '去看看'],
    ['specialSkin', 'frame', 300, 400 - 320 - 55, 'hand', '去看看'],
    ['chest', 'frame', 300, 400 + 150 - 55, 'button', '去看看'],
    ['trySkin', 'frame', 465, 400 - 320 - 55, 'hand', '去看看'],
    ['win', 'frame', 465, 400 - 320 - 55, 'button', '去看看'],
    ['adView', 'container', 225 + 150, H - 284 - 55, 'hand', '点击查看'],
    ['icon', 'layer', 750 - 10 - 75, H - 400 - 75, 'button', null],
    ['labelBtn', 'frame', 300, 400 - 300 - 55, 'button', null],
  ])('"%s" puts its button on the %s at (%d, %d), pulsing the %s, reading %s', (type, into, x, y, pulse, text) => {
    showLoaded(type);
    const btn = native.btn_click!;
    const expectedParent = { frame: native.nativeADBg, layer: native.nativeSp, container: Engine.stage }[into];
    expect(btn.parent).toBe(expectedParent);
    // Removing the pivot and adding half the size gives the centre whatever pivot the button uses.
    expect([btn.x - btn.pivotX + btn.width / 2, btn.y - btn.pivotY + btn.height / 2]).toEqual([x, y]);
    const hand = btn.children.find((c) => c instanceof Image && c.skin === 'common/hand.png') as Sprite | undefined;
    // 100 ms is enough to move the pulse off scale 1. Just one of the two may move: with a hand
    // the button stays at exactly 1, without one the button itself scales.
    Engine.tick(100);
    if (pulse === 'hand') expect([hand!.scaleX !== 1, btn.scaleX]).toEqual([true, 1]);
    else expect([hand, btn.scaleX !== 1]).toEqual([undefined, true]);
    const label = btn.children.find((c) => c instanceof Label) as Label | undefined;
    expect(label?.text ?? null).toBe(text);
  });

  it('"gameView" keeps its text hidden; "supperArm" has no button', () => {
    showLoaded('gameView');
    expect((native.btn_click as Label).text).toBe('查看详情');
    expect(native.btn_click!.visible).toBe(false);
    native.hide();
    showLoaded('supperArm');
    // The button from the "gameView" showing before must not linger here as a stale reference.
    expect(native.btn_click).toBeNull();
  });

  it('"adView" sits 440 from the bottom when the opened count is odd, and goes on hide though it lies outside the layer', () => {
    qv.game.adViewOpenCount = 1;
    const parent = new Box();
    parent.size(750, H);
    Engine.stage.addChild(parent);
    showLoaded('adView', parent);
    // With an opened count of 0, as in the table above, the same button's bottom edge is 284 from
    // the stage bottom instead.
    expect(native.btn_click!.y + native.btn_click!.height).toBe(H - 440);
    // The layer and the button are separate children of the parent, so hide has to remove each of
    // them.
    expect(parent.numChildren).toBe(2);
    native.hide();
    expect(parent.numChildren).toBe(0);
  });

  it('"chest" lays the layer on a full-stage mask, which goes on hide', () => {
    showLoaded('chest');
    // The mask sits between the layer and the stage. Removing the layer alone would leave it
    // covering the whole screen.
    const mask = native.nativeSp!.parent as Image;
    expect([mask.skin, mask.width, mask.height, mask.parent]).toEqual(['chestView/mask_view.png', 750, H, Engine.stage]);
    native.hide();
    expect(mask.destroyed).toBe(true);
    expect(Engine.stage.children).not.toContain(mask);
  });

  it.each([
    ['shows after 1500 ms', 1500, true],
    ['is cancelled by a hide within them', 1000, false],
  ])('"labelBtn" with the delay switch on: its text %s', (_name, hideAt, visible) => {
    backEnd(1, true);
    showLoaded('labelBtn');
    const label = native.btn_click!;
    expect(label.visible).toBe(false);
    Engine.tick(hideAt === 1500 ? 1500 : 1000);
    if (hideAt < 1500) {
      native.hide();
      // 1000 + 600 passes the 1500 ms mark, so a timer still running after the hide would have
      // shown the text by now.
      Engine.tick(600);
    }
    expect(label.visible).toBe(visible);
  });
});

describe('VIVONative clicks and close', () => {
  it('the frame, the picture and the button each report one click with the ad id', () => {
    showLoaded('home', null, 'c1');
    const ad = qg.last('native');
    const frame = native.nativeADBg!;
    // The event is fired on each node directly, so three reports mean one per node. The stub
    // stands in for the event object a handler may call stopPropagation on.
    for (const node of [frame, frame.children[0], native.btn_click!]) node.event('click', { stopPropagation: () => {} });
    expect(ad.reports.filter(([k]) => k === 'click')).toEqual([['click', 'c1'], ['click', 'c1'], ['click', 'c1']]);
  });

  it.each([
    ['supperArm', 1],
    ['home', 0],
  ])('closing "%s" counts the close, reports no click, removes the layer and tells the car offer %i times', (type, told) => {
    showLoaded(type);
    const ad = qg.last('native');
    let stopped = false;
    // The close button is told apart from the frame's other children by its zOrder of 1000.
    const close = native.nativeADBg!.children.find((c) => (c as Sprite).zOrder === 1000)!;
    close.event('click', { stopPropagation: () => (stopped = true) });
    expect(qv.game.closeNativeAdCount).toBe(1);
    // The click must stop at the close button, since the frame around it reports clicks as ad
    // clicks.
    expect(stopped).toBe(true);
    expect(ad.reports.filter(([k]) => k === 'click')).toEqual([]);
    expect(layers()).toBe(0);
    // Closing raises NativeAD_FAIL for "supperArm" but not for "home", although no load failed in
    // either case.
    expect(fails).toBe(told);
  });
});
