import { Browser } from '../engine';
import { AudioModuleConfig } from './AudioModuleConfig';
import { hostOf } from './HostNames';
import { ModuleBase } from './ModuleBase';
import type { PlatformAudioHelper } from './PlatformAudioHelper';

/** Module "audio": music and sound effects by key, played by the host's audio adapter. */
export class AudioModule extends ModuleBase {
  helper: PlatformAudioHelper;

  constructor() {
    super();
    this.moduleName = 'audio';
    const host = hostOf(QV.platformName);
    this.helper = new QV.hosts.Audio[host]();
  }

  /** The key's file once, beside the music; callers pass the key alone (volume 1). */
  playEffect(key: string, volume = 1): void {
    const url = this.getAudioUrl(key);
    if (url) this.helper.playEffect?.(url, volume);
  }

  /** The key's file as the one music track. */
  playMusic(key: string, loop = true, volume = 1): void {
    const url = this.getAudioUrl(key);
    // An unknown key must not fall back to replaying the last music.
    if (url) this.helper.playMusic?.(url, loop, volume);
  }

  stopMusic(): void {
    this.helper.stopMusic?.();
  }

  /** The host's audio root + the key's file; '' (logged) for a key with no file. */
  getAudioUrl(key: string): string {
    if (!AudioModuleConfig.isKey(key)) {
      console.warn(`AudioModule: no sound "${key}"`);
      return '';
    }
    const table = Browser.isNativeApp ? AudioModuleConfig.native : AudioModuleConfig.data;
    return QV.config.audioPathRoot + table[key];
  }
}
