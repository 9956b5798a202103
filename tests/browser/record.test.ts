/*
 * Checks the saved record when storage misbehaves: parts of the wrong type, a read that throws,
 * and two tabs sharing one key. The first two tests set up the trouble before the game loads; all
 * of them then change gold through the game's user object and compare the live total with what
 * localStorage holds.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, type GameWindow as PageWindow, noBrowser, openGame, passSplash, waitForGame } from './harness';

afterAll(closeBrowser);

type GameWindow = PageWindow<{ __realGetItem?: (this: Storage, key: string) => string | null }>;

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Partial<GameWindow>).qv?.user);
}

const gold = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as GameWindow).qv.user.getGold());
const addGold = (page: Page, v: number): Promise<void> => page.evaluate((n) => (window as unknown as GameWindow).qv.user.addGold(n), v);
const pageErrors = (errors: string[]): string[] => errors.filter((e) => e.startsWith('pageerror'));

describe.skipIf(noBrowser)('the saved record against a hostile store, in a browser', () => {
  it('reaches the world from a record with damaged parts', async () => {
    // This is valid JSON, so parsing succeeds and only the types are wrong. The string "999" is
    // dropped, not converted, which is why adding 10 gives 10.
    const damaged = '{"gold":"999","task":null,"skins":null,"playerList":{},"sign":"abc","carListId":null,"growupList":"x","rank":7,"collect":[]}';
    const g = await openGame({ storage: { User_data: damaged, Shop1_data: '{"progress":{}}' } });
    expect(await passSplash(g.page)).toBe(true);
    const state = await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.qv.user.addGold(10);
      return {
        world: !!w.qv.scene3D && !!w.qv.game,
        gold: w.qv.user.getGold(),
        dailyTasks: w.qv.user.UserData.task.dailyTask?.length,
        backup: JSON.parse(localStorage.getItem('User_data_backup') ?? 'null') as string | null,
        shopBackup: JSON.parse(localStorage.getItem('Shop1_data_backup') ?? 'null') as string | null,
      };
    });
    // The backups must equal the whole original texts, so nothing replaced by a default is lost.
    expect(state).toEqual({ world: true, gold: 10, dailyTasks: 7, backup: damaged, shopBackup: '{"progress":{}}' });
    expect(pageErrors(g.errors)).toEqual([]);
    await g.close();
  });

  it('leaves the stored record as it was when the store cannot read it', async () => {
    const stored = '{"gold":900,"level":12}';
    // Only reads of `User_data` from localStorage throw. Other reads pass to the real getItem with
    // their own `this`, which Storage methods require.
    const g = await openGame({
      storage: { User_data: stored },
      initScript: `(() => {
        const real = Storage.prototype.getItem;
        window.__realGetItem = real;
        Storage.prototype.getItem = function (key) {
          if (this === window.localStorage && key === 'User_data') throw new DOMException('blocked', 'SecurityError');
          return real.call(this, key);
        };
      })();`,
    });
    await ready(g.page);
    await addGold(g.page, 50);
    const state = await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      return { gold: w.qv.user.getGold(), stored: w.__realGetItem!.call(localStorage, 'User_data') };
    });
    // Gold is 50, not 950, because the unreadable record counts for nothing in this session.
    // Saving that 50 would wipe out the stored 900, so the entry must stay untouched; it is read
    // through the kept getItem, as the patched one would throw.
    expect(state).toEqual({ gold: 50, stored });
    // The failed read is meant to be reported, so this test cannot ask for an empty error list.
    expect(g.errors.some((e) => e.includes('reading "User_data" failed'))).toBe(true);
    await g.close();
  });

  it('two tabs changing gold one after the other both end with the sum', async () => {
    const a = await openGame();
    // A page in the same context shares localStorage with the first, which a separate context
    // would not.
    const b = await a.page.context().newPage();
    await b.goto(`${baseUrl}?manual=1`);
    await waitForGame(b);
    await Promise.all([ready(a.page), ready(b)]);

    await addGold(a.page, 100);
    // The second tab must take up the 100 before adding its 50; working from a stale 0 it would
    // save 50 and lose the first tab's gold.
    await b.waitForFunction(() => (window as unknown as GameWindow).qv.user.getGold() === 100);
    await addGold(b, 50);
    await a.page.waitForFunction(() => (window as unknown as GameWindow).qv.user.getGold() === 150);
    expect([await gold(a.page), await gold(b)]).toEqual([150, 150]);
    expect(JSON.parse((await b.evaluate(() => localStorage.getItem('User_data'))) ?? '{}').gold).toBe(150);
    await a.close();
  });
});
