import { ComingSoonView } from './ComingSoonView';

/** PropUpgradeView: a stand-in until the screen is built. */
export class PropUpgradeView extends ComingSoonView {}
