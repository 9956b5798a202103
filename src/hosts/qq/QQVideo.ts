import { PromisedVideo } from '../common/PromisedVideo';

/** The QQ host's rewarded video. */
export class QQVideo extends PromisedVideo {
  protected options(id: string | null): Record<string, unknown> {
    return { adUnitId: id ?? undefined };
  }
}
