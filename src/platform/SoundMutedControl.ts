import { Engine, SoundManager } from '../engine';

/** A host API object that reports showing and hiding. */
interface ShowHideHost {
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
}

const HOST_OBJECT: Record<string, string> = { qg: 'qg', wechat: 'wx', tt: 'tt' };

/**
 * Silences the game while a rewarded video plays and starts the music again after it,
 * once at once and once more on the next touch (a host may refuse to play before one).
 * The mute reaches the engine's sound manager only.
 */
export class SoundMutedControl {
  static isWatchingVideo = false;

  static videoOpen(): void {
    SoundMutedControl.isWatchingVideo = true;
    SoundManager.muted = true;
    SoundManager.stopMusic();
    Engine.stage.off('mousedown', SoundMutedControl, SoundMutedControl.playMusic);
    console.log('video open');
  }

  static videoClose(): void {
    SoundMutedControl.isWatchingVideo = false;
    SoundManager.muted = false;
    SoundMutedControl.playMusic();
    console.log('video close');
    Engine.stage.once('mousedown', SoundMutedControl, SoundMutedControl.playMusic);
  }

  static playMusic(): void {
    qv.audio.playMusic('bgm');
  }

  /** Follows the host's show and hide with the mute (platType "qg", "wechat" or "tt"). */
  static init(platType = 'qg'): void {
    const name = HOST_OBJECT[platType];
    const host = name ? ((globalThis as Record<string, unknown>)[name] as ShowHideHost | undefined) : undefined;
    if (!host) return;
    host.onShow?.(() => {
      SoundManager.muted = false;
    });
    host.onHide?.(() => {
      SoundManager.muted = true;
    });
  }
}
