/*
 * Checks sound playback on a fake Web Audio context that makes no sound but records its sources,
 * fetches and decodes. A play call returns a channel at once, while the file is fetched and
 * decoded in promises, so tests call settle before they look at the sources. The recorders are
 * module variables, set anew before each test together with the SoundManager's two replaceable
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AudioContextLike, SoundManager } from '../../src/engine';

class FakeGain {
  gain = { value: 1 };
  connect(): void {}
  disconnect(): void {}
}

/**
 * Stands in for a buffer source. It never ends by itself: a test calls onended by hand to play out
 * a sound.
 */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  starts = 0;
  stopped = false;
  connect(): void {}
  start(): void {
    this.starts++;
  }
  stop(): void {
    this.stopped = true;
  }
}

let sources: FakeSource[];
let master: FakeGain | null;
let fetched: string[];
let decodes: number;

/** A context whose decoded "buffers" remember their file, so each source tells what it plays. */
function fakeContext(): AudioContextLike {
  return {
    state: 'running',
    destination: {},
    createGain: () => {
      const g = new FakeGain();
      // The first gain node a context makes is taken for the master volume; later ones belong to
      // the channels. Creating a channel's gain before the master would break the mute test.
      master ??= g;
      return g;
    },
    createBufferSource: () => {
      const s = new FakeSource();
      sources.push(s);
      return s;
    },
    decodeAudioData: async (data: ArrayBuffer) => {
      decodes++;
      // The fake file's bytes are its own address, so decoding them gives back the name that
      // playingUrls reads.
      return { url: new TextDecoder().decode(data) };
    },
    resume: async () => {},
  } as unknown as AudioContextLike;
}

/**
 * Lets pending promise callbacks run for five turns, enough for the fake fetch and decode, which
 * use no timers. A longer promise chain in the loading path would need more turns.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Counts a source as playing once it was started and not stopped; one that ended through onended
 * would still be listed.
 */
const playingUrls = (): string[] => sources.filter((s) => s.starts > 0 && !s.stopped).map((s) => (s.buffer as { url: string }).url);

beforeEach(() => {
  sources = [];
  master = null;
  fetched = [];
  decodes = 0;
  // The reset comes before the fakes are assigned, so it cannot undo them.
  SoundManager.reset();
  SoundManager.createContext = fakeContext;
  SoundManager.fetchAudio = async (url) => {
    fetched.push(url);
    return new TextEncoder().encode(url).buffer as ArrayBuffer;
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  SoundManager.reset();
});

describe('SoundManager', () => {
  it('fetches and decodes a file once, however often it plays', async () => {
    SoundManager.playSound('a.mp3');
    // Asked for while the first fetch is still under way, so both calls must share it. The third
    // play, after settle, uses the buffer already decoded.
    SoundManager.playSound('a.mp3');
    await settle();
    SoundManager.playSound('a.mp3');
    await settle();
    expect(fetched).toEqual(['a.mp3']);
    expect(decodes).toBe(1);
    expect(playingUrls()).toEqual(['a.mp3', 'a.mp3', 'a.mp3']);
  });

  it('keeps one music track: a new one stops the old, stopMusic stops it', async () => {
    const first = SoundManager.playMusic('m1.mp3')!;
    await settle();
    const second = SoundManager.playMusic('m2.mp3')!;
    await settle();
    expect(first.isStopped).toBe(true);
    expect(SoundManager.musicChannel).toBe(second);
    // The old track's source was stopped, not just forgotten, or m1.mp3 would still be listed.
    expect(playingUrls()).toEqual(['m2.mp3']);
    expect(sources.at(-1)!.loop).toBe(true);
    SoundManager.stopMusic();
    expect(second.isStopped).toBe(true);
    expect(SoundManager.musicChannel).toBeNull();
    expect(playingUrls()).toEqual([]);
  });

  it('mutes music and effects, refusing new effects, until unmuted', async () => {
    SoundManager.playMusic('m.mp3');
    await settle();
    SoundManager.muted = true;
    // Muting turns the master gain to 0 instead of stopping sources, so music can go on silently
    // and be heard again later.
    expect(master!.gain.value).toBe(0);
    expect(SoundManager.playSound('fx.mp3')).toBeNull();
    // Unlike an effect, music asked for while muted still gets a channel, so it is there when the
    // sound returns.
    expect(SoundManager.playMusic('m.mp3')).not.toBeNull();
    SoundManager.muted = false;
    expect(master!.gain.value).toBe(1);
    expect(SoundManager.playSound('fx.mp3')).not.toBeNull();
  });

  it('plays a sound n times, then completes once', async () => {
    const done = vi.fn();
    const ch = SoundManager.playSound('fx.mp3', 2, done)!;
    await settle();
    // The first of two passes ends here. The channel starts a second source for the next pass,
    // since a Web Audio source can be started only once, and done waits for that one to end.
    sources.at(-1)!.onended!();
    expect(done).not.toHaveBeenCalled();
    sources.at(-1)!.onended!();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ch.isStopped).toBe(true);
    expect(sources).toHaveLength(2);
  });

  it('never starts a channel stopped before its file arrived', async () => {
    // Stopped in the same turn as it was asked for, before the fetch could answer; the channel
    // must check this when the file arrives.
    SoundManager.playSound('fx.mp3')!.stop();
    await settle();
    expect(sources).toHaveLength(0);
  });

  it('logs a file that cannot be read, and tries it again next time', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    SoundManager.fetchAudio = async (url) => {
      fetched.push(url);
      throw new Error('HTTP 404');
    };
    SoundManager.playSound('missing.mp3');
    await settle();
    expect(err.mock.calls[0].join(' ')).toContain('missing.mp3');
    SoundManager.playSound('missing.mp3');
    await settle();
    // The failure is not remembered: the second play fetches again, unlike a file that was
    // decoded.
    expect(fetched).toEqual(['missing.mp3', 'missing.mp3']);
  });

  it('is silent without Web Audio: channels come back, nothing is fetched', async () => {
    // Drops the context set up so far, so that the next use asks createContext again and gets
    // null.
    SoundManager.reset();
    SoundManager.createContext = () => null;
    const ch = SoundManager.playMusic('m.mp3');
    ch!.volume = 0.5;
    SoundManager.playSound('fx.mp3');
    await settle();
    // The channel keeps its volume although no gain node stands behind it, so callers need no
    // special case.
    expect(ch!.volume).toBe(0.5);
    expect(fetched).toEqual([]);
  });

  it('hands out nothing for an empty url', () => {
    expect(SoundManager.playSound('')).toBeNull();
    expect(SoundManager.playMusic('')).toBeNull();
  });
});
