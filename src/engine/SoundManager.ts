import { Browser } from './Browser';
import { Engine } from './Engine';
import { type Callback, invoke } from './Handler';

/** What the sound manager uses of a Web Audio context (tests pass a fake). */
export type AudioContextLike = Pick<AudioContext, 'state' | 'destination' | 'createGain' | 'createBufferSource' | 'decodeAudioData' | 'resume'>;

/**
 * One playing sound. It is handed out at once and starts when its file is decoded,
 * unless stopped before. `loops` 0 plays for ever; n plays n times, then completes.
 */
export class SoundChannel {
  readonly url: string;
  readonly loops: number;
  /** Stopped by a call, or played to its end. */
  isStopped = false;
  private _volume = 1;
  private _playsLeft: number;
  private _complete: Callback | null;
  private _gain: GainNode | null = null;
  private _source: AudioBufferSourceNode | null = null;

  constructor(url: string, loops: number, complete: Callback | null) {
    this.url = url;
    this.loops = Math.max(0, Math.floor(loops));
    this._playsLeft = this.loops;
    this._complete = complete;
  }

  /** 0 to 1. */
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number(v) || 0));
    if (this._gain) this._gain.gain.value = this._volume;
  }

  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    const src = this._source;
    this._source = null;
    try {
      src?.stop();
    } catch {
      // never started: nothing to stop
    }
    this._release();
  }

  /** @internal plays the decoded file through `out`. */
  _play(ctx: AudioContextLike, buffer: AudioBuffer, out: AudioNode): void {
    if (this.isStopped) return;
    if (!this._gain) {
      this._gain = ctx.createGain();
      this._gain.gain.value = this._volume;
      this._gain.connect(out);
    }
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = this.loops === 0;
    src.connect(this._gain);
    src.onended = () => {
      if (this._source !== src || this.isStopped) return;
      this._source = null;
      if (this._playsLeft > 1) {
        this._playsLeft--;
        this._play(ctx, buffer, out);
        return;
      }
      this.isStopped = true;
      this._release();
      SoundManager._ended(this);
      invoke(this._complete);
    };
    this._source = src;
    src.start();
  }

  private _release(): void {
    this._gain?.disconnect();
    this._gain = null;
  }
}

function browserContext(): AudioContextLike | null {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}

/**
 * Sound on Web Audio: one music track (a new one stops the old) and any number of
 * effects, each file fetched and decoded once. `muted` silences everything, music
 * included, and refuses new effects; music started while muted plays silently, so it is
 * heard again on unmute. Where there is no Web Audio (Node) channels are handed out and
 * never sound.
 */
export class SoundManager {
  /** Makes the audio context on first use; tests replace it. */
  static createContext: () => AudioContextLike | null = browserContext;
  /** Reads a sound file; tests replace it. */
  static fetchAudio: (url: string) => Promise<ArrayBuffer> = async (url) => (await Engine.loader.fetcher(Engine.loader.resolve(url), 'arraybuffer')) as ArrayBuffer;

  static musicChannel: SoundChannel | null = null;
  private static _muted = false;
  private static _ctx: AudioContextLike | null | undefined;
  private static _master: GainNode | null = null;
  private static _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private static _effects = new Set<SoundChannel>();

  static get muted(): boolean {
    return this._muted;
  }

  static set muted(v: boolean) {
    this._muted = !!v;
    if (this._master) this._master.gain.value = this._muted ? 0 : 1;
  }

  /** Plays `url` as the music track, replacing any; `loops` 0 for ever. */
  static playMusic(url: string, loops = 0, complete: Callback | null = null): SoundChannel | null {
    this.stopMusic();
    if (!url) return null;
    this.musicChannel = this._start(url, loops, complete);
    return this.musicChannel;
  }

  static stopMusic(): void {
    const ch = this.musicChannel;
    this.musicChannel = null;
    ch?.stop();
  }

  /** Plays `url` as an effect beside the music and other effects; none while muted. */
  static playSound(url: string, loops = 1, complete: Callback | null = null): SoundChannel | null {
    if (!url || this._muted) return null;
    const ch = this._start(url, loops, complete);
    // Without audio a channel never plays, never ends: nothing to stop later.
    if (this._ctx) this._effects.add(ch);
    return ch;
  }

  /** Stops every effect playing `url`. */
  static stopSound(url: string): void {
    for (const ch of this._effects) {
      if (ch.url !== url) continue;
      this._effects.delete(ch);
      ch.stop();
    }
  }

  /** The decoded file, fetched once; null (logged) when it cannot be read or decoded. */
  static load(url: string): Promise<AudioBuffer | null> {
    const ctx = this._context();
    if (!ctx) return Promise.resolve(null);
    let p = this._buffers.get(url);
    if (!p) {
      p = this.fetchAudio(url)
        .then((data) => ctx.decodeAudioData(data))
        .catch((e: unknown) => {
          console.error(`SoundManager: cannot play "${url}":`, e instanceof Error ? e.message : e);
          // A later play tries again (the network may have been down).
          this._buffers.delete(url);
          return null;
        });
      this._buffers.set(url, p);
    }
    return p;
  }

  /** Tests: forget the context, the cache and the music. */
  static reset(): void {
    this.stopMusic();
    this._ctx = undefined;
    this._master = null;
    this._buffers.clear();
    for (const ch of this._effects) ch.stop();
    this._effects.clear();
    this._muted = false;
  }

  /** @internal a channel that played to its end. */
  static _ended(ch: SoundChannel): void {
    if (this.musicChannel === ch) this.musicChannel = null;
    this._effects.delete(ch);
  }

  private static _start(url: string, loops: number, complete: Callback | null): SoundChannel {
    const ch = new SoundChannel(url, loops, complete);
    const ctx = this._context();
    if (ctx && this._master) {
      const out = this._master;
      void this.load(url).then((buffer) => {
        if (buffer) ch._play(ctx, buffer, out);
      });
    }
    return ch;
  }

  private static _context(): AudioContextLike | null {
    if (this._ctx !== undefined) return this._ctx;
    const ctx = this.createContext();
    this._ctx = ctx;
    if (!ctx) return null;
    this._master = ctx.createGain();
    this._master.gain.value = this._muted ? 0 : 1;
    this._master.connect(ctx.destination);
    if (ctx.state === 'suspended' && Browser.hasDOM) this._resumeOnGesture(ctx);
    return ctx;
  }

  /** Browsers start audio suspended until the player touches the page. */
  private static _resumeOnGesture(ctx: AudioContextLike): void {
    const kinds = ['pointerdown', 'touchend', 'keydown'];
    const resume = (): void => {
      void ctx.resume().then(() => {
        if (ctx.state !== 'running') return;
        for (const k of kinds) window.removeEventListener(k, resume, true);
      });
    };
    for (const k of kinds) window.addEventListener(k, resume, true);
  }
}
