import type { PlatformAudioHelper, PlayingSound } from '../../framework/PlatformAudioHelper';
import { type HostAudioContext, miniHost } from './MiniHostApi';

/**
 * The mini hosts' audio adapter: music on one host audio context, effects on a pool
 * of contexts that grows to the most effects sounding at once. The music pauses for a
 * host audio interruption and comes back after it while it is still wanted.
 */
export class MiniPlatformAudioHelper implements PlatformAudioHelper {
  _bgm: HostAudioContext;
  _bgmStopped = true;
  lastBgmUrl: string | null = null;
  lastBgmLoop = true;
  lastBgmVolume = 1;
  /** Handed out and not yet seen paused, oldest first. */
  effectAudioList: HostAudioContext[] = [];
  /** Free contexts: taken from the back, returned at the front. */
  effectAudioPool: HostAudioContext[] = [];

  constructor() {
    const mini = miniHost();
    this._bgm = mini.createInnerAudioContext();
    mini.onAudioInterruptionBegin(() => this._bgm.pause());
    mini.onAudioInterruptionEnd(() => {
      if (!this._bgmStopped) this._bgm.play?.();
    });
  }

  /** No url replays the last music with the new loop flag and volume. */
  playMusic(url: string | null = null, loop = true, volume = 1): PlayingSound<HostAudioContext> | undefined {
    if (url) this.lastBgmUrl = url;
    this.lastBgmLoop = loop;
    this.lastBgmVolume = volume;
    if (!this.lastBgmUrl) return undefined;
    this._bgmStopped = false;
    this._play(this._bgm, this.lastBgmUrl, this.lastBgmLoop, this.lastBgmVolume);
    return { audio: this._bgm };
  }

  stopMusic(): void {
    this._bgmStopped = true;
    this._bgm.stop();
  }

  playEffect(src: string, v = 1): PlayingSound<HostAudioContext> {
    const audio = this.getEffectAudioContext();
    this._play(audio, src, false, v);
    return { audio };
  }

  isMusicStop(): boolean {
    return this._bgmStopped;
  }

  _play(audio: HostAudioContext, src: string, loop: boolean, volume: number): void {
    audio.src = src;
    audio.loop = loop;
    audio.volume = volume;
    audio.play?.();
  }

  /**
   * A context for one effect. The pool is drawn from before the finished contexts are
   * returned to it, so a request with an empty pool makes a new context.
   */
  getEffectAudioContext(): HostAudioContext {
    const audio = this.effectAudioPool.pop() ?? miniHost().createInnerAudioContext();
    const inUse: HostAudioContext[] = [];
    for (const a of this.effectAudioList) {
      if (a.paused) this.effectAudioPool.unshift(a);
      else inUse.push(a);
    }
    inUse.push(audio);
    this.effectAudioList = inUse;
    return audio;
  }
}
