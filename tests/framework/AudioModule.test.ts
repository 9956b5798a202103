/*
 * Checks how a sound key becomes a file path and what the audio module then hands to its helper.
 * The path tests run over a table of keys and also look for the files on disk. The playing tests
 * spy on the helper's methods, so they verify the arguments passed rather than any sound.
 * Browser.isNativeApp selects between the two path tables and is shared state that must be put
 * back after use.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine';
import { AudioModuleConfig, type SoundKey } from '../../src/framework/AudioModuleConfig';
import { bootFramework } from '../helpers/framework';

/**
 * Pairs a key with its folder; the expected path follows from both, so button in ui gives
 * package1/audio/mini/ui/button.mp3.
 */
const KEYS: Array<[SoundKey, string]> = [
  ['bgm', 'game'], ['buildDestroy', 'game'], ['getInCar', 'game'], ['hitOther', 'game'], ['levelUp', 'game'],
  ['carDestroy', 'game'], ['getGoldInGame', 'game'], ['timeCountDown', 'ui'], ['button', 'ui'],
  ['kill1', 'ui'], ['kill2', 'ui'], ['kill3', 'ui'], ['kill4', 'ui'], ['kill5', 'ui'],
];

beforeEach(() => bootFramework());
afterEach(() => {
  // The flag sits on the imported Browser object, which booting is not relied on to reset; left
  // true, it would send later tests to the wav table.
  Browser.isNativeApp = false;
  vi.restoreAllMocks();
});

describe('AudioModule.getAudioUrl', () => {
  it.each(KEYS)('maps %s to its mp3 under the web audio root, a file that ships', (key, folder) => {
    const url = qv.audio.getAudioUrl(key);
    expect(url).toBe(`package1/audio/mini/${folder}/${key}.mp3`);
    expect(existsSync(resolve(__dirname, '../../public', url))).toBe(true);
  });

  it('maps to the wav table inside the native app runtime', () => {
    Browser.isNativeApp = true;
    expect(qv.audio.getAudioUrl('levelUp')).toBe('package1/audio/native/game/levelUp.wav');
    // Table entries are relative: getAudioUrl puts package1/audio/ in front of them.
    expect(AudioModuleConfig.native.kill5).toBe('native/ui/kill5.wav');
  });
});

describe('AudioModule playing', () => {
  // The first row leaves out loop and volume, which default to true and 1.
  it.each([
    [['bgm'], [true, 1]],
    [['bgm', true, 1], [true, 1]],
    [['bgm', true, 0.5], [true, 0.5]],
  ] as const)('playMusic(%j) gives the helper the file with loop and volume %j', (args, rest) => {
    const spy = vi.spyOn(qv.audio.helper, 'playMusic');
    (qv.audio.playMusic as (...a: unknown[]) => void)(...args);
    expect(spy).toHaveBeenCalledWith('package1/audio/mini/game/bgm.mp3', ...rest);
  });

  it('plays an effect at volume 1 and stops the music through the helper', () => {
    const effect = vi.spyOn(qv.audio.helper, 'playEffect');
    const stop = vi.spyOn(qv.audio.helper, 'stopMusic');
    qv.audio.playEffect('button');
    qv.audio.stopMusic();
    expect(effect).toHaveBeenCalledWith('package1/audio/mini/ui/button.mp3', 1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('plays nothing for a key with no file, and never replays the last music for it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const music = vi.spyOn(qv.audio.helper, 'playMusic');
    const effect = vi.spyOn(qv.audio.helper, 'playEffect');
    // A valid track goes first, so a count of one shows that the unknown key did not start bgm a
    // second time.
    qv.audio.playMusic('bgm');
    qv.audio.playMusic('kill6');
    qv.audio.playEffect('kill6');
    expect(music).toHaveBeenCalledTimes(1);
    expect(effect).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('AudioModule: no sound "kill6"');
  });
});
