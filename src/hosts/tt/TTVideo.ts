import { logVideoError } from '../common/adErrorText';
import { RewardedVideo, showFirst } from '../common/RewardedVideo';

/**
 * The adapter's one host rewarded video, made on the first request and used for every
 * later one (whose unit id is then not used), shown at once; a refused show is loaded
 * and shown once more while its request is still unanswered.
 */
export class TTVideo extends RewardedVideo {
  protected readonly start = showFirst;
  protected readonly logError = logVideoError;
  protected override readonly keepsOneAd = true;

  protected options(id: string | null): Record<string, unknown> {
    return { adUnitId: id ?? undefined };
  }
}
