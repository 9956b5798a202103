/*
 * Checks the glue between the game and its channel: event delivery, the order of focus and banner
 * calls around a dialog, and the muting of sound around a video. Where order matters, listeners
 * and replaced calls write into one shared log, so a single comparison proves both what happened
 * and when. The event manager, the channel and the mute flag outlive a test, so the hooks reset
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, SoundManager } from '../../src/engine';
import { GameEventManager } from '../../src/platform/GameEventManager';
import { Platform } from '../../src/platform/Platform';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { SoundMutedControl } from '../../src/platform/SoundMutedControl';
import { ViewManager } from '../../src/platform/ViewManager';
import { endLaunches, launch } from '../helpers/progression';

let log: string[];
beforeEach(() => {
  launch({ tables: false });
  // Listeners and spies read this variable when they run, so assigning a new array is enough to
  // start each test with an empty log.
  log = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  GameEventManager.instance.offAll();
});
afterEach(() => {
  GameEventManager.instance.offAll();
  PlatformManager.instance = null;
  SoundManager.muted = false;
  endLaunches();
});

describe('GameEventManager', () => {
  it('delivers at once to each registration until it is removed; an unheard event does nothing', () => {
    // Nobody is registered after offAll, so this call only has to return without throwing.
    GameEventManager.event(GameEventManager.GAME_SHOW);
    const caller = { tag: 'home' };
    function heard(this: typeof caller, v: number): void {
      log.push(`${this.tag} ${v}`);
    }
    GameEventManager.on(GameEventManager.MAIN_VIEW_FOCUS, caller, heard);
    GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS, 0);
    // Removal names the same event, caller and function as the registration. The next event then
    // finds no listener, and "home 1" is never logged.
    GameEventManager.off(GameEventManager.MAIN_VIEW_FOCUS, caller, heard);
    GameEventManager.event(GameEventManager.MAIN_VIEW_FOCUS, 1);
    expect(log).toEqual(['home 0']);
  });
});

describe('ViewManager', () => {
  class BannerChannel extends Platform {
    override showBannerAd(param?: unknown): void {
      log.push(`banner ${String(param)}`);
    }
  }

  it('takes the home focus away before the dialog banner, and gives it back', () => {
    PlatformManager.instance = new BannerChannel();
    GameEventManager.on(GameEventManager.MAIN_VIEW_FOCUS, {}, (v: number) => log.push(`focus ${v}`));
    // Without an argument the banner code falls back to 1. In both calls focus 0 has to be logged
    // before the banner.
    ViewManager.showBannerAdAndHideGameViewElement();
    ViewManager.showBannerAdAndHideGameViewElement(3);
    ViewManager.showGameViewElement();
    expect(log).toEqual(['focus 0', 'banner 1', 'focus 0', 'banner 3', 'focus 1']);
  });

  it('toasts through the platform module', () => {
    const toast = vi.spyOn(QV.platform, 'showToast').mockImplementation(() => {});
    ViewManager.showFlyTip('请稍候...');
    expect(toast).toHaveBeenCalledWith('请稍候...');
  });
});

describe('SoundMutedControl', () => {
  it('mutes during a video and plays "bgm" after it, once more on the next touch', () => {
    const play = vi.spyOn(qv.audio, 'playMusic').mockImplementation(() => void log.push('bgm'));
    const stop = vi.spyOn(SoundManager, 'stopMusic');
    SoundMutedControl.videoOpen();
    expect([SoundManager.muted, SoundMutedControl.isWatchingVideo]).toEqual([true, true]);
    expect(stop).toHaveBeenCalledOnce();
    SoundMutedControl.videoClose();
    expect([SoundManager.muted, SoundMutedControl.isWatchingVideo]).toEqual([false, false]);
    expect(play).toHaveBeenCalledWith('bgm');
    expect(log).toEqual(['bgm']);
    // videoClose has already logged one "bgm". The first touch adds a second and uses up the
    // restart, so the second touch adds nothing.
    Engine.stage.event('mousedown');
    Engine.stage.event('mousedown');
    expect(log).toEqual(['bgm', 'bgm']);
  });

  it('cancels the touch restart of one video when the next one opens', () => {
    vi.spyOn(qv.audio, 'playMusic').mockImplementation(() => void log.push('bgm'));
    SoundMutedControl.videoOpen();
    SoundMutedControl.videoClose();
    SoundMutedControl.videoOpen();
    Engine.stage.event('mousedown');
    // The single entry comes from videoClose. A restart still pending from the first video would
    // make it two, with music starting during the second video.
    expect(log).toEqual(['bgm']);
  });

  it('follows a host object\'s show and hide when asked', () => {
    const host: { show?: () => void; hide?: () => void } = {};
    // The stub keeps the two callbacks init hands over, so the test can play the host going away
    // and coming back.
    (globalThis as { qg?: unknown }).qg = { onShow: (fn: () => void) => (host.show = fn), onHide: (fn: () => void) => (host.hide = fn) };
    SoundMutedControl.init();
    host.hide!();
    expect(SoundManager.muted).toBe(true);
    host.show!();
    expect(SoundManager.muted).toBe(false);
    delete (globalThis as { qg?: unknown }).qg;
    SoundMutedControl.init('tt');
  });
});
