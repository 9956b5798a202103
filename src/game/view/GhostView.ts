import { ComingSoonView } from './ComingSoonView';

/** GhostView: a stand-in until the screen is built. */
export class GhostView extends ComingSoonView {
  protected override readonly homeWidgetsBanner = 3;
}
