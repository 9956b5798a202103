import { ComingSoonView } from './ComingSoonView';

/** TaskView: a stand-in until the screen is built. */
export class TaskView extends ComingSoonView {}
