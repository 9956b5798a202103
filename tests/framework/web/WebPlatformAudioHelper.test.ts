/*
 * Checks how the web audio helper starts, replays and stops sound through SoundManager. The
 * manager is shared state, so it is reset before and after each test and given no audio context.
 * The helper remembers the last music url, which lets a later call without a url start it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundManager } from '../../../src/engine';
import { WebPlatformAudioHelper } from '../../../src/framework/web/WebPlatformAudioHelper';

const BGM = 'package1/audio/mini/game/bgm.mp3';
let helper: WebPlatformAudioHelper;

beforeEach(() => {
  SoundManager.reset();
  SoundManager.createContext = () => null;
  helper = new WebPlatformAudioHelper();
});
afterEach(() => {
  vi.restoreAllMocks();
  SoundManager.reset();
});

describe('WebPlatformAudioHelper', () => {
  it('answers nothing and plays nothing for music without a url before any music', () => {
    const play = vi.spyOn(SoundManager, 'playMusic');
    expect(helper.playMusic()).toBeUndefined();
    expect(play).not.toHaveBeenCalled();
  });

  it('replays the last music after a stop when no url is given', () => {
    const play = vi.spyOn(SoundManager, 'playMusic');
    helper.playMusic(BGM);
    helper.stopMusic();
    expect(SoundManager.musicChannel).toBeNull();
    const again = helper.playMusic();
    // Both calls must reach the manager with the same url, the second one taken from memory since
    // stopMusic cleared the channel.
    expect(play.mock.calls.map((c) => c[0])).toEqual([BGM, BGM]);
    expect(again?.audio.url).toBe(BGM);
    expect(SoundManager.musicChannel).toBe(again?.audio);
  });

  // A loops value of 0 means repeat for ever and 1 means play once, so loop true maps to 0.
  it.each([
    [true, 1, 0],
    [true, 0.5, 0],
    [false, 1, 1],
  ])('music loop %s volume %s plays with loops %s at that volume', (loop, volume, loops) => {
    const r = helper.playMusic(BGM, loop, volume)!;
    expect(r.audio.loops).toBe(loops);
    expect(r.audio.volume).toBe(volume);
  });

  it('plays an effect once at its volume, beside the music', () => {
    helper.playMusic(BGM);
    const r = helper.playEffect('package1/audio/mini/ui/button.mp3', 0.3)!;
    expect([r.audio.loops, r.audio.volume]).toEqual([1, 0.3]);
    expect(SoundManager.musicChannel?.url).toBe(BGM);
  });

  it('answers nothing when the sound manager gives no channel', () => {
    SoundManager.muted = true;
    expect(helper.playEffect('x.mp3')).toBeUndefined();
    expect(helper.isMusicStop()).toBe(true);
  });
});
