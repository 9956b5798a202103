import { ComingSoonView } from './ComingSoonView';

/** SignView: a stand-in until the screen is built. */
export class SignView extends ComingSoonView {
  protected override readonly homeWidgetsBanner = 3;
}
