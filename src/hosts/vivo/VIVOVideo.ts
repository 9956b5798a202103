import { logLoadEventError } from '../common/adErrorText';
import { adHost, platformVersion } from '../common/HostAdApi';
import { RewardedVideo, showOnLoadEvent } from '../common/RewardedVideo';

/** Rewarded videos need this platform version. */
const MIN_VERSION = 1041;
const NO_AD = '当前没有可用的广告';

/** The host's rewarded video: a new host object per request, shown on its load event, the music stopped while it plays. */
export class VIVOVideo extends RewardedVideo {
  protected readonly start = showOnLoadEvent;
  protected readonly logError = logLoadEventError;

  protected options(id: string | null): Record<string, unknown> | null {
    if (platformVersion() < MIN_VERSION) return null;
    return { posId: id ?? undefined };
  }


  /** The host's own toast, as this host words it (not through the language lookup). */
  protected override toastNoAd(): void {
    adHost().showToast?.({ message: NO_AD });
  }

  protected override onShowing(): void {
    qv.audio?.stopMusic();
  }

  /** The music comes back after the video, and after one that stopped it and then failed. */
  protected override onDone(): void {
    qv.audio?.playMusic('bgm');
  }
}
