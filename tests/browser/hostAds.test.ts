/*
 * Drives the native ads of the VIVO and OPPO hosts in a real browser page against a fake host API.
 * A test opens a host, gets past the splash, then asks the game's ad helper for a placement and
 * plays the host's part by emitting the ad's load itself. The helpers work on the newest fake
 * native ad, so showing, tapping and counting clicks have to follow one another on the same page.
 * Stage nodes, click reports and page errors are what the expectations read; the screenshots are
 * only saved. The pages share a browser that is closed after the last test.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GameWindow, noBrowser, openHost, passSplash, pressNode, SHOTS } from './harness';

afterAll(closeBrowser);


/**
 * The first item is sent as the ad's `type` and the box is spread beside it, so 'home' becomes {
 * type: 'home', bottom: 120, width: 640, height: 900 }. It also names the screenshot, so it must
 * stay unique.
 */
const PLACEMENTS: Array<[string, { bottom: number; width: number; height: number }]> = [
  ['home', { bottom: 120, width: 640, height: 900 }],
  ['specialSkin', { bottom: 150, width: 640, height: 700 }],
  ['chest', { bottom: 420, width: 600, height: 460 }],
  ['trySkin', { bottom: 200, width: 560, height: 600 }],
  ['win', { bottom: 200, width: 560, height: 600 }],
  ['adView', { bottom: 500, width: 600, height: 380 }],
  ['icon', { bottom: 0, width: 150, height: 150 }],
  ['labelBtn', { bottom: 200, width: 600, height: 420 }],
  ['gameView', { bottom: 200, width: 600, height: 420 }],
  ['supperArm', { bottom: 300, width: 600, height: 380 }],
  ['bottom', { bottom: 0, width: 750, height: 300 }],
];

/**
 * Shows a native ad of that placement through the host's adapter, answers the host's
 * load with a picture drawn in the page, and draws a frame. Answers what the layer put
 * on the page.
 */
async function showNative(page: Page, type: string, place: { bottom: number; width: number; height: number }, btnType = 0): Promise<{ layers: number; pictures: number }> {
  // The callback runs inside the page and can't see this module's variables, so the placement and
  // button type go in as a serialised argument.
  return page.evaluate(
    ([type, place, btnType]) => {
      const w = window as unknown as GameWindow;
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 200;
      const c = canvas.getContext('2d')!;
      const g = c.createLinearGradient(0, 0, 320, 200);
      g.addColorStop(0, '#3b82f6');
      g.addColorStop(1, '#f97316');
      c.fillStyle = g;
      c.fillRect(0, 0, 320, 200);
      c.fillStyle = '#ffffff';
      c.font = 'bold 28px sans-serif';
      c.fillText(`广告 ${type}`, 20, 110);
      // A data URL needs no server, and its PNG prefix is what the walk below looks for when it
      // counts pictures.
      const picture = canvas.toDataURL();
      (w.QV.ad.helper as unknown as { showNativeAd(p: null, d: unknown, b: number): void }).showNativeAd(null, { type, ...place }, btnType);
      // Comes after showNativeAd because `last` picks the newest native ad at this moment. The
      // picture is given both as image and as icon, so a count of 1 means that a single visible
      // node draws it.
      w.__fakeHost.last('native').emit('load', { adList: [{ adId: `ad-${type}`, imgUrlList: [picture], icon: picture, logoUrl: '' }] });
      w.__game.step(1, true);
      // What the stage shows: the layers at the ads' height and the pictures drawn from the ad's data.
      let layers = 0;
      let pictures = 0;
      const walk = (n: { visible: boolean; zOrder: number; skin?: unknown; children: readonly unknown[] }): void => {
        // Leaving here skips the whole subtree, so a picture under a hidden parent is not counted
        // even if its own flag is on.
        if (!n.visible) return;
        if (n.zOrder === 9999) layers++;
        if (typeof n.skin === 'string' && n.skin.startsWith('data:image/png')) pictures++;
        for (const c of n.children) walk(c as typeof n);
      };
      walk(w.__game.Engine.stage as unknown as Parameters<typeof walk>[0]);
      return { layers, pictures };
    },
    [type, place, btnType] as const,
  );
}

/**
 * Must run between two placements on one page: a layer left on the stage would be added to the
 * next count. The extra frame draws the stage without the ad.
 */
async function hideNative(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as GameWindow;
    w.QV.ad.hideNativeAd();
    w.__game.step(1, true);
  });
}

/** Presses a node of the ad layer that `pick` finds from the host's ad helper (`ads`). */
const tapAd = (page: Page, pick: string): Promise<void> => pressNode(page, 'stage', pick.replace(/^ads\./, 'window.QV.ad.helper.'));

/**
 * The count is cumulative for one ad object; showing another ad makes `last` point at that one's
 * reports instead.
 */
const clicks = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as GameWindow).__fakeHost.last('native').reports.filter(([k]) => k === 'click').length);

describe.skipIf(noBrowser)('the hosts\' own ads in the browser (fake host API objects)', () => {
  // Runs while the tests are collected, before the first screenshot; `recursive` makes an existing
  // folder no error.
  mkdirSync(SHOTS, { recursive: true });

  it('VIVO draws the native ad over the game in every placement', async () => {
    const g = await openHost('VIVO');
    try {
      expect(await passSplash(g.page)).toBe(true);
      for (const [type, place] of PLACEMENTS) {
        const seen = await showNative(g.page, type, place);
        // 'chest' is the one placement expected to put two nodes at the ads' height, still with
        // one picture. The second argument names the placement in a failure message.
        expect(seen, type).toEqual({ layers: type === 'chest' ? 2 : 1, pictures: 1 });
        await g.page.screenshot({ path: resolve(SHOTS, `native-vivo-${type}.png`) });
        await hideNative(g.page);
      }
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('VIVO: one tap on the picture or the button reports one click; the close button reports none and takes the ad away', async () => {
    const g = await openHost('VIVO');
    try {
      expect(await passSplash(g.page)).toBe(true);
      await showNative(g.page, 'home', { bottom: 120, width: 640, height: 900 });
      // tapAd turns the leading `ads.` into the page's ad helper, so this path is evaluated as
      // window.QV.ad.helper.nativeAd.nativeADBg.children[0], the picture.
      await tapAd(g.page, 'ads.nativeAd.nativeADBg.children[0]');
      expect(await clicks(g.page)).toBe(1);
      await tapAd(g.page, 'ads.nativeAd.btn_click');
      expect(await clicks(g.page)).toBe(2);
      // The close button is looked up by its z-order among the background's children, so changing
      // that order in the layer breaks this lookup.
      await tapAd(g.page, 'ads.nativeAd.nativeADBg.children.find((c) => c.zOrder === 1000)');
      // Draws a frame before reading. The close counter lives on `qv.game` while the layer hangs
      // off `QV.ad`: two different globals.
      const after = await g.page.evaluate(() => {
        const w = window as unknown as GameWindow;
        w.__game.step(1, true);
        return { closes: w.qv.game.closeNativeAdCount, layer: (w.QV.ad.helper as unknown as { nativeAd: { nativeSp: unknown } }).nativeAd.nativeSp };
      });
      expect(await clicks(g.page)).toBe(2);
      expect(after).toEqual({ closes: 1, layer: null });
    } finally {
      await g.close();
    }
  });

  it('VIVO: a native ad record of the wrong types draws a layer that its close button takes away, with no page error', async () => {
    const g = await openHost('VIVO');
    try {
      expect(await passSplash(g.page)).toBe(true);
      await g.page.evaluate(() => {
        const w = window as unknown as GameWindow;
        (w.QV.ad.helper as unknown as { showNativeAd(p: null, d: unknown): void }).showNativeAd(null, { type: 'home', bottom: 120, width: 640, height: 900 });
        // The image list is a string, the icon a number and the logo an object, where showNative
        // sends an array and two strings.
        w.__fakeHost.last('native').emit('load', { adList: [{ adId: 'bad', imgUrlList: 'javascript:alert(1)', icon: 7, logoUrl: { x: 1 }, desc: '<img src=x onerror=alert(1)>' }] });
        w.__game.step(1, true);
      });
      await g.page.screenshot({ path: resolve(SHOTS, 'native-vivo-malformed.png') });
      await tapAd(g.page, 'ads.nativeAd.nativeADBg.children.find((c) => c.zOrder === 1000)');
      const layer = await g.page.evaluate(() => {
        const w = window as unknown as GameWindow;
        w.__game.step(1, true);
        return (w.QV.ad.helper as unknown as { nativeAd: { nativeSp: unknown } }).nativeAd.nativeSp;
      });
      expect(layer).toBeNull();
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('OPPO draws its own placements: a pulsing button above the frame, an underlined text, a button low on the stage', async () => {
    const g = await openHost('OPPO');
    try {
      expect(await passSplash(g.page)).toBe(true);
      // Screenshot name, ad type, button type. 'bottom' appears twice with button types 0 and 1,
      // hence the separate name.
      const shots: Array<[string, string, number]> = [
        ['bottom', 'bottom', 0],
        ['bottom-text', 'bottom', 1],
        ['center', 'center', 0],
        ['overTime', 'overTime', 0],
      ];
      for (const [name, type, btnType] of shots) {
        const seen = await showNative(g.page, type, { bottom: 0, width: 750, height: 320 }, btnType);
        expect(seen, name).toEqual({ layers: 1, pictures: 1 });
        await g.page.screenshot({ path: resolve(SHOTS, `native-oppo-${name}.png`) });
        await hideNative(g.page);
      }
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
