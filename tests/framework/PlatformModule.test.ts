/*
 * Tests the platform module, which stands between the game and the helper for the current host.
 * Toasts pass through the language module on their way to the helper, host hide and show events
 * pause and resume the 3D scene's timer, and a stored record feeds the default share. Two tests
 * delete a member of qv to show that the module copes when the language module or scene is not
 * there yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Scene3D } from '../../src/engine';
import { WebPlatformHelper } from '../../src/framework/web/WebPlatformHelper';
import { bootFramework } from '../helpers/framework';

/**
 * Views qv as a plain record, because TypeScript refuses to delete a required property.
 */
const q = (): Record<string, unknown> => qv as unknown as Record<string, unknown>;

beforeEach(() => bootFramework());
afterEach(() => vi.restoreAllMocks());

describe('PlatformModule', () => {
  it('makes the host helper when it wakes and runs its set-up', () => {
    expect(QV.platform.helper).toBeInstanceOf(WebPlatformHelper);
    expect(QV.platform.defaultShareData).toEqual({ title: '', imageUrl: '', query: null });
  });

  it.each([
    [false, '金币不足', '金币不足'],
    [true, '金币不足', 'Not Enough Gold'],
    [true, '表里没有', '表里没有'],
  ])('with English %s toasts %j as %j', (english, title, shown) => {
    qv.lang._englishUse = english;
    const toast = vi.spyOn(QV.platform.helper, 'showToast');
    QV.platform.showToast(title);
    // The title is translated before it reaches the helper, and the icon and last flag fall back
    // to none and false.
    expect(toast).toHaveBeenCalledWith(shown, 'none', false);
  });

  it('toasts untranslated before the language module exists', () => {
    delete q().lang;
    const toast = vi.spyOn(QV.platform.helper, 'showToast');
    QV.platform.showToast('请稍候...');
    expect(toast).toHaveBeenCalledWith('请稍候...', 'none', false);
  });

  it('pauses the 3D scene\'s timer on the host hide until the next show', () => {
    const scene = new Scene3D();
    qv.scene3D = scene;
    QV.event.emit('Mini_onHide');
    expect(scene.timer.paused).toBe(true);
    // A second hide must not toggle the pause, and stepping the loop must not lift it. One show
    // then ends both hides, so they are not counted.
    QV.event.emit('Mini_onHide');
    Engine.loop.step(5);
    expect(scene.timer.paused).toBe(true);
    QV.event.emit('Mini_onShow', null);
    expect(scene.timer.paused).toBe(false);
  });

  it('does nothing on hide and show before the 3D scene exists', () => {
    delete q().scene3D;
    expect(() => {
      QV.event.emit('Mini_onHide');
      QV.event.emit('Mini_onShow', null);
    }).not.toThrow();
  });

  it('shares the default share record', () => {
    const share = vi.spyOn(QV.platform.helper, 'share');
    const cb = vi.fn();
    QV.platform.setDefaultShareData('标题', 'a.png');
    QV.platform.shareDefault(cb);
    expect(share).toHaveBeenCalledWith('标题', 'a.png', null, cb);
    // The web helper reports success before shareDefault returns, so no waiting is needed here.
    expect(cb).toHaveBeenCalledWith(true);
  });
});
