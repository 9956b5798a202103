import { adHost, platformVersion } from '../common/HostAdApi';
import { LoadEventVideo } from '../common/LoadEventVideo';

/** Rewarded videos need this platform version. */
const MIN_VERSION = 1041;
const NO_AD = '当前没有可用的广告';

/** The host's rewarded video: a new host object per request, the music stopped while it plays. */
export class VIVOVideo extends LoadEventVideo {
  protected options(id: string | null): Record<string, unknown> {
    return { posId: id ?? undefined };
  }

  protected override canPlay(): boolean {
    return platformVersion() >= MIN_VERSION;
  }

  protected override onShowing(): void {
    qv.audio?.stopMusic();
  }

  /** The music comes back after the video, and after one that stopped it and then failed. */
  protected override onDone(): void {
    qv.audio?.playMusic('bgm');
  }

  /** The host's own toast, as this host words it (not through the language lookup). */
  protected toastNoAd(): void {
    adHost().showToast?.({ message: NO_AD });
  }
}
