import { type SoundChannel, SoundManager } from '../../engine';
import type { PlatformAudioHelper, PlayingSound } from '../PlatformAudioHelper';

/** The web host's audio adapter: music and effects through the engine's sound manager. */
export class WebPlatformAudioHelper implements PlatformAudioHelper {
  /** The last music url; a call without one replays it. */
  lastBgmUrl: string | null = null;
  /** Never changed by this adapter. */
  _bgmStopped = true;

  playMusic(url: string | null = null, loop = true, volume = 1): PlayingSound<SoundChannel> | undefined {
    if (url) this.lastBgmUrl = url;
    if (!this.lastBgmUrl) return undefined;
    const channel = SoundManager.playMusic(this.lastBgmUrl, loop ? 0 : 1, () => console.log('播放'));
    if (!channel) return undefined;
    channel.volume = volume;
    return { audio: channel };
  }

  stopMusic(): void {
    SoundManager.stopMusic();
  }

  playEffect(url: string, v = 1): PlayingSound<SoundChannel> | undefined {
    const channel = SoundManager.playSound(url, 1);
    if (!channel) return undefined;
    channel.volume = v;
    return { audio: channel };
  }

  isMusicStop(): boolean {
    return this._bgmStopped;
  }
}
