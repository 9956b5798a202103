/*
 * Drives the audio adapter of a mini host through a fake VIVO host whose contexts record each
 * source, play, stop and pause. Music stays on one context made at boot, while effects draw
 * contexts from a pool and return to it once they report paused. The tests play the host's part by
 * hand: they emit interruptions, finish effects and set the paused flag. Each test boots a new
 * fake, so context counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MiniPlatformAudioHelper } from '../../src/hosts/common/MiniPlatformAudioHelper';
import type { FakeAudioContext, FakeHost } from '../helpers/hosts/FakeHost';
import { bootWithFake, removeFake } from '../helpers/hosts/boot';

let fake: FakeHost;
let audio: MiniPlatformAudioHelper;
/** The music context: the first context the adapter made. */
let bgm: FakeAudioContext;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The boot has to come first: it puts the adapter in qv.audio.helper and makes the context that
  // bgm picks up.
  fake = bootWithFake('VIVO');
  audio = qv.audio.helper as MiniPlatformAudioHelper;
  bgm = fake.audioContexts[0];
});
afterEach(() => {
  vi.restoreAllMocks();
  removeFake();
});

describe('MiniPlatformAudioHelper music', () => {
  it('plays a key\'s file from the audio root on the music context, and replays the last one without a path', () => {
    expect(audio).toBeInstanceOf(MiniPlatformAudioHelper);
    expect(audio.isMusicStop()).toBe(true);
    // With no file played yet there is nothing to replay, so the call returns undefined and the
    // music still counts as stopped.
    expect(audio.playMusic()).toBeUndefined();
    expect(audio.isMusicStop()).toBe(true);
    qv.audio.playMusic('bgm', false, 0.5);
    expect([bgm.src, bgm.loop, bgm.volume, bgm.plays]).toEqual(['package1/audio/mini/game/bgm.mp3', false, 0.5, ['package1/audio/mini/game/bgm.mp3']]);
    expect(audio.isMusicStop()).toBe(false);
    expect(audio.playMusic()).toEqual({ audio: bgm });
    // A replay keeps the file but not the earlier settings: loop false and volume 0.5 give way to
    // the defaults, true and 1.
    expect([bgm.loop, bgm.volume, bgm.plays.length]).toEqual([true, 1, 2]);
    qv.audio.stopMusic();
    expect([audio.isMusicStop(), bgm.stops, bgm.paused]).toEqual([true, 1, true]);
  });

  it('pauses for an audio interruption and comes back after it only while music is wanted', () => {
    audio.playMusic('a.mp3');
    fake.emitAudioInterruption('begin');
    expect(bgm.paused).toBe(true);
    fake.emitAudioInterruption('end');
    // The second entry is the resume after the interruption, with the same file.
    expect(bgm.plays).toEqual(['a.mp3', 'a.mp3']);
    audio.stopMusic();
    fake.emitAudioInterruption('begin');
    fake.emitAudioInterruption('end');
    // Still two plays: stopMusic ended the wish for music, so the second interruption's end starts
    // nothing.
    expect(bgm.plays).toHaveLength(2);
    expect(bgm.pauses).toBe(2);
  });

  it('sets a context without play but does not start it', () => {
    const ctx = { src: '', loop: false, volume: 1, paused: true, pause() {}, stop() {} };
    expect(() => audio._play(ctx, 'x.mp3', true, 0.3)).not.toThrow();
    expect([ctx.src, ctx.loop, ctx.volume, ctx.paused]).toEqual(['x.mp3', true, 0.3, true]);
  });
});

describe('MiniPlatformAudioHelper effects', () => {
  // Skips the music context, which is first in the list. It is a function because the list grows
  // during a test.
  const effects = (): FakeAudioContext[] => fake.audioContexts.slice(1);

  it('plays once at volume 1 by default, on a context of its own beside the music', () => {
    audio.playMusic('m.mp3');
    const { audio: ctx } = audio.playEffect('hit.mp3');
    expect(ctx).not.toBe(bgm);
    expect([ctx.src, ctx.loop, ctx.volume]).toEqual(['hit.mp3', false, 1]);
    expect(bgm.paused).toBe(false);
  });

  it('grows to the effects sounding at once, then reuses the context returned first', () => {
    const [a, b, c] = ['1.mp3', '2.mp3', '3.mp3'].map((s) => audio.playEffect(s).audio as FakeAudioContext);
    const d = audio.playEffect('4.mp3').audio as FakeAudioContext;
    expect(effects()).toEqual([a, b, c, d]);
    for (const ctx of [a, b, c, d]) ctx.finish();
    // The pool was empty when asked, so a fifth context is made; the four return to it.
    const e = audio.playEffect('5.mp3').audio;
    expect(effects()).toHaveLength(5);
    // Contexts are taken from the end of this list, so a goes out next and then b.
    expect(audio.effectAudioPool).toEqual([d, c, b, a]);
    expect(audio.playEffect('6.mp3').audio).toBe(a);
    expect(audio.playEffect('7.mp3').audio).toBe(b);
    expect(audio.effectAudioList).toEqual([e, a, b]);
  });

  it('hands a context still reporting paused back on the next request, and takes it again on the third', () => {
    const first = audio.playEffect('1.mp3').audio as FakeAudioContext;
    first.paused = true; // playback not started yet
    // This request finds the pool empty and makes a second context; the paused first one goes to
    // the pool during the same call, too late to serve it.
    audio.playEffect('2.mp3');
    expect(audio.effectAudioPool).toEqual([first]);
    expect(audio.playEffect('3.mp3').audio).toBe(first);
    expect(first.src).toBe('3.mp3');
  });
});
