import { ComingSoonView } from './ComingSoonView';

/** ShopView: a stand-in until the screen is built. */
export class ShopView extends ComingSoonView<number> {
  protected override readonly homeWidgetsBanner = 3;
}
