import { ComingSoonView } from './ComingSoonView';

/** RankView: a stand-in until the screen is built. */
export class RankView extends ComingSoonView {}
