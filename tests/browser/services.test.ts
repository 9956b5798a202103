/*
 * Drives the toast, page visibility, audio, resource and storage services inside a real page and
 * checks what reaches the browser: responses, visible nodes, stored records and logged errors. A
 * test opens its own game, runs code in the page through evaluate, brings back plain data to
 * assert on and closes that game at the end. Functions given to evaluate run in the page, so they
 * cannot see the test's variables and reach the game only through the window's QV, qv and __game
 * objects. Where a response is awaited, the wait is registered before the code that triggers the
 * request.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GameWindow, noBrowser, openGame, waitForGame } from './harness';

afterAll(closeBrowser);

describe.skipIf(noBrowser)('services in a browser', () => {
  it('shows a toast with its text as text, then fades it out', async () => {
    const g = await openGame();
    // Started before the toast is shown and awaited only later: waitForResponse sees just the
    // responses that arrive after it is called, so a wait begun afterwards could miss this one and
    // time out.
    const bg = g.page.waitForResponse((r) => r.url().endsWith('/res/atlas/common.png'));
    // Showing, rendering and measuring share one synchronous page call, so no frame or timer of
    // the page can move or fade the toast in between.
    const shown = await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.QV.platform.showToast('<b>金币不足</b>');
      const hook = w.__game;
      hook.render();
      const r = hook.rectOf('stage', 'toast')!;
      const st = hook.Engine.stage;
      return {
        text: hook.texts().some((t) => t.text === '<b>金币不足</b>'),
        markup: document.querySelector('b') !== null,
        shown: hook.isShown('stage', 'toast'),
        centred: Math.abs(r.x + r.width / 2 - (st.offsetLeft + (st.width * st.pixelScale) / 2)) < 1,
      };
    });
    expect(shown).toEqual({ text: true, markup: false, shown: true, centred: true });
    expect((await bg).status()).toBe(200);
    const after = await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.__game.step(50, true);
      return w.__game.isShown('stage', 'toast');
    });
    expect(after).toBe(false);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('turns page hiding and showing into host hide and show, pausing the 3D scene\'s timer while hidden', async () => {
    const g = await openGame();
    const r = await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      const seen: unknown[] = [];
      // An own property on document shadows the browser's read-only visibilityState. It must be
      // configurable because it is redefined on every call; otherwise the second call would throw.
      // dispatchEvent runs its listeners before it returns, so their effects can be read on the
      // next line.
      const setVisibility = (state: string): void => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // The hide entry records whether the argument was missing and the show entry records the
      // argument itself, so the expected list tells a hide without data from a show with null.
      w.QV.event.on('Mini_onHide', seen, (v?: unknown) => seen.push(['hide', v === undefined]));
      w.QV.event.on('Mini_onShow', seen, (v?: unknown) => seen.push(['show', v]));
      // No 3D scene yet: the events go out and nothing fails.
      const q = w.qv as unknown as { scene3D?: unknown };
      delete q.scene3D;
      setVisibility('hidden');
      setVisibility('visible');
      // A stand-in scene with an engine timer.
      const TimerClass = w.__game.Engine.timer.constructor as new () => { paused: boolean };
      const timer = new TimerClass();
      q.scene3D = { timer };
      setVisibility('hidden');
      const whileHidden = timer.paused;
      // The pause is read again after ten steps, to show that stepping the game does not resume
      // the timer before the page is visible again.
      w.__game.step(10);
      const afterSteps = timer.paused;
      setVisibility('visible');
      return { seen, whileHidden, afterSteps, afterShow: timer.paused };
    });
    expect(r.seen).toEqual([['hide', true], ['show', null], ['hide', true], ['show', null]]);
    expect([r.whileHidden, r.afterSteps, r.afterShow]).toEqual([true, true, false]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it('plays a sound key from its file', async () => {
    const g = await openGame();
    // Both waits are in place before either sound is played, so neither response can slip past.
    const effect = g.page.waitForResponse((r) => r.url().endsWith('/package1/audio/mini/ui/button.mp3'));
    const music = g.page.waitForResponse((r) => r.url().endsWith('/package1/audio/mini/game/bgm.mp3'));
    await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.qv.audio.playEffect('button');
      w.qv.audio.playMusic('bgm', true, 0.5);
    });
    expect((await effect).status()).toBe(200);
    expect((await music).status()).toBe(200);
    // Decoding happens after the fetch; a file the browser cannot decode is logged.
    await g.page.evaluate(async () => {
      const w = window as unknown as GameWindow;
      await Promise.all(['button', 'bgm'].map((k) => w.__game.SoundManager.load(w.qv.audio.getAudioUrl(k))));
    });
    expect(g.errors).toEqual([]);
    // Every shipped sound decodes in this browser; the music is a 16-second loop.
    const seconds = await g.page.evaluate(async () => {
      const w = window as unknown as GameWindow;
      const ctx = new AudioContext();
      const keys = ['bgm', 'buildDestroy', 'getInCar', 'hitOther', 'levelUp', 'carDestroy', 'getGoldInGame', 'timeCountDown', 'button', 'kill1', 'kill2', 'kill3', 'kill4', 'kill5'];
      const out: Record<string, number> = {};
      for (const k of keys) {
        const data = await (await fetch(w.qv.audio.getAudioUrl(k))).arrayBuffer();
        // Durations are rounded to a tenth of a second: 15.96 becomes 16, and a clip under 0.05
        // seconds becomes 0 and fails the check for positive lengths. A file that cannot be
        // decoded rejects here and fails the whole call.
        out[k] = Math.round((await ctx.decodeAudioData(data)).duration * 10) / 10;
      }
      return out;
    });
    // The record is keyed by sound, so a key listed twice would collapse into one entry and show
    // up in this count.
    expect(Object.keys(seconds)).toHaveLength(14);
    // Zero digits of precision means a difference below 0.5, so rounded lengths from 15.6 to 16.4
    // seconds pass.
    expect(seconds.bgm).toBeCloseTo(16, 0);
    for (const s of Object.values(seconds)) expect(s).toBeGreaterThan(0);
    await g.close();
  });

  it('reports the assets ready inside downloadAssets', async () => {
    const g = await openGame();
    const r = await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      let ready = 0;
      const caller = {};
      w.QV.event.on('Event_OnAssetsReady', caller, () => ready++);
      w.QV.resource.downloadAssets();
      // Read straight after the call, without awaiting anything, so the count is 1 only if the
      // event fires before downloadAssets returns.
      const inside = ready;
      w.QV.event.offAllCaller(caller);
      return inside;
    });
    expect(r).toBe(1);
    expect(g.logs).toContain('assets ready !');
    await g.close();
  });

  it('keeps a stored record across a page reload', async () => {
    const g = await openGame();
    await g.page.evaluate(() => (window as unknown as GameWindow).QV.storage.setObject('svc_probe', { gold: 7, list: [1, { a: null }] }));
    await g.page.reload();
    // The reload throws away the old window and its game, so the new one must be up before its
    // storage can be asked.
    await waitForGame(g.page);
    const back = await g.page.evaluate(() => (window as unknown as GameWindow).QV.storage.getObject('svc_probe', null));
    expect(back).toEqual({ gold: 7, list: [1, { a: null }] });
    await g.close();
  });

  it('logs storage that throws on every write, and the game goes on', async () => {
    const g = await openGame({
      initScript: "Storage.prototype.setItem = function () { throw new DOMException('full', 'QuotaExceededError'); };",
    });
    const r = await g.page.evaluate(() => {
      const w = window as unknown as GameWindow;
      w.QV.storage.setObject('User_data', { gold: 1 });
      w.QV.storage.setObject('Shop1_data', { a: 1 });
      w.__game.step(30);
      return { back: w.QV.storage.getObject('User_data', null), views: w.__game.views() };
    });
    // The splash is up, or has closed itself once the assets were in.
    expect(r.back).toBeNull();
    expect(r.views.filter((v) => v !== 'SplashView')).toEqual([]);
    // Each key's failed saves are reported, at most once a minute per key.
    expect(g.errors.filter((e) => e.includes('saving "User_data" failed'))).toHaveLength(1);
    expect(g.errors.filter((e) => e.includes('saving "Shop1_data" failed'))).toHaveLength(1);
    // The failed saves are expected in the error list, so it cannot be required to be empty; only
    // entries that begin with pageerror are ruled out.
    expect(g.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    await g.close();
  });
});
