/*
 * Drives the game in a real browser to check that the saved record survives reloads, prototype
 * keys and broken text, and that a rewarded video pays only when watched to the end. Each test
 * opens its own page, waits in `ready`, acts through the page's globals, then reads back gold,
 * localStorage or the toast. The exact totals rely on a page starting with 0 gold unless its
 * storage is seeded.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { advanceClock, closeBrowser, type GamePage, type GameWindow, noBrowser, openGame } from './harness';

afterAll(closeBrowser);

type VideoAnswer = { ok: boolean; msg?: string };

/** The page's globals that these tests use. */
interface PageGlobals {
  qv: { user: { getGold(): number; addGold(v: number): void; UserData: Record<string, unknown> } };
  __game: {
    PlatformManager: {
      instance: { utils: unknown } | null;
      showVideoAd(cb: (ok: boolean, msg?: string) => void): void;
    };
  };
}

/**
 * Has to run again after a reload, which discards the page's globals. The optional chaining lets
 * the poll answer false while `qv` or `__game` is still undefined, instead of throwing.
 */
async function ready(g: GamePage): Promise<void> {
  await g.page.waitForFunction(() => {
    const w = window as unknown as Partial<PageGlobals>;
    return !!w.qv?.user && !!w.__game?.PlatformManager.instance?.utils;
  });
}

/** Asks for one video; a watched one grants 100 gold, as a video button does. */
async function videoForGold(g: GamePage): Promise<VideoAnswer> {
  // The promise lives in the page and evaluate waits for it, so a callback that never comes hangs
  // the test. Gold is added before resolving, so a later gold read already includes the reward.
  return g.page.evaluate(
    () =>
      new Promise<VideoAnswer>((resolve) => {
        const w = window as unknown as PageGlobals;
        w.__game.PlatformManager.showVideoAd((ok, msg) => {
          if (ok) w.qv.user.addGold(100);
          resolve({ ok, msg });
        });
      }),
  );
}

const gold = (g: GamePage): Promise<number> => g.page.evaluate(() => (window as unknown as PageGlobals).qv.user.getGold());

describe.skipIf(noBrowser)('saved record in a browser', () => {
  it('survives reloads', async () => {
    const g = await openGame();
    await ready(g);
    await g.page.evaluate(() => (window as unknown as PageGlobals).qv.user.addGold(321));
    expect(JSON.parse((await g.page.evaluate(() => localStorage.getItem('User_data'))) ?? '{}').gold).toBe(321);
    // The second round loads whatever the first reloaded page may have saved again, so a load that
    // doubles or drops gold would show there.
    for (let i = 0; i < 2; i++) {
      await g.page.reload();
      await ready(g);
      expect(await gold(g)).toBe(321);
    }
    await g.close();
  });

  it('loads a record holding __proto__ without polluting anything', async () => {
    // Written as raw text because `__proto__` in an object literal sets the prototype, while
    // JSON.parse makes it an own key that a careless merge would follow.
    const g = await openGame({ storage: { User_data: '{"gold":55,"__proto__":{"polluted":true},"task":{"constructor":{"prototype":{"polluted":true}}}}' } });
    await ready(g);
    // A fresh `{}` can only show `polluted` if Object.prototype gained it.
    const state = await g.page.evaluate(() => ({
      polluted: ({} as Record<string, unknown>).polluted ?? null,
      gold: (window as unknown as PageGlobals).qv.user.getGold(),
      protoIsObject: Object.getPrototypeOf((window as unknown as PageGlobals).qv.user.UserData) === Object.prototype,
    }));
    expect(state).toEqual({ polluted: null, gold: 55, protoIsObject: true });
    expect(g.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await g.close();
  });

  it('starts a corrupt record with defaults and keeps the old text', async () => {
    // Cut off after `"level":`, so parsing fails as a whole; the legible 900 is not salvaged and
    // gold starts at 0.
    const raw = '{"gold": 900, "level":';
    const g = await openGame({ storage: { User_data: raw } });
    await ready(g);
    const state = await g.page.evaluate(() => ({
      gold: (window as unknown as PageGlobals).qv.user.getGold(),
      level: (window as unknown as PageGlobals).qv.user.UserData.level,
      backup: localStorage.getItem('User_data_backup'),
    }));
    expect(state.gold).toBe(0);
    expect(state.level).toBe(1);
    // The backup is itself JSON-encoded, so one parse gives the old text back exactly.
    expect(JSON.parse(state.backup ?? 'null')).toBe(raw);
    expect(g.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await g.close();
  });
});

/** The text of the game's own toast, or null before the first one. */
function toastText(g: GamePage): Promise<string | null> {
  return g.page.evaluate(() => {
    // The toast's label, its second child.
    const label = (window as unknown as GameWindow).__game.Engine.stage.getChildByName('toast')?.getChildAt(1) as { text: string } | undefined;
    return label?.text ?? null;
  });
}

describe.skipIf(noBrowser)('rewarded video through PlatformManager in a browser', () => {
  it('grants a video watched to the end; the first request after start is accepted', async () => {
    const g = await openGame({ query: 'sdkVideo=watched' });
    await ready(g);
    // toEqual ignores an undefined `msg`, but a message on success would fail here.
    expect(await videoForGold(g)).toEqual({ ok: true });
    expect(await gold(g)).toBe(100);
    await g.close();
  });

  it('grants nothing for a skipped video and tells the player why', async () => {
    const g = await openGame({ query: 'sdkVideo=skipped' });
    await ready(g);
    const answer = await videoForGold(g);
    expect(answer.ok).toBe(false);
    expect(await gold(g)).toBe(0);
    expect(await toastText(g)).toContain('视频未看完');
    await g.close();
  });

  it('refuses a second request within 2000 ms with "请稍候..." and accepts one after', async () => {
    const g = await openGame({ testClock: true });
    await ready(g);
    await g.page.evaluate(() => {
      (window as unknown as { dreladsdk: { __settings: { video: string } } }).dreladsdk.__settings.video = 'watched';
    });
    expect(await videoForGold(g)).toEqual({ ok: true });
    // A refusal must still call back, with a longer message than the toast shows.
    expect(await videoForGold(g)).toEqual({ ok: false, msg: '点击太频繁了,请稍候...' });
    expect(await toastText(g)).toBe('请稍候...');
    expect(await gold(g)).toBe(100);
    // Passes the 2000 ms window by 50 ms. Gold runs 100, 100, 200, as the refused request pays
    // nothing.
    await advanceClock(g.page, 2050);
    expect(await videoForGold(g)).toEqual({ ok: true });
    expect(await gold(g)).toBe(200);
    await g.close();
  });
});
