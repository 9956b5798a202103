import { ComingSoonView } from './ComingSoonView';

/** ResourceView: a stand-in until the screen is built. */
export class ResourceView extends ComingSoonView<{ type: number }> {}
