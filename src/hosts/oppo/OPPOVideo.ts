import { logLoadEventError } from '../common/adErrorText';
import { RewardedVideo, showOnLoadEvent } from '../common/RewardedVideo';

/** The host's rewarded video, a new host object per request, shown on its load event; the music is left alone. */
export class OPPOVideo extends RewardedVideo {
  protected readonly start = showOnLoadEvent;
  protected readonly logError = logLoadEventError;

  protected options(id: string | null): Record<string, unknown> {
    return { adUnitId: id ?? undefined };
  }
}
