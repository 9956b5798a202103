import { ComingSoonView } from './ComingSoonView';

/** What the task screen closes with: a scene the home opens next (the match gift). */
export interface TaskResult {
  openScene?: string;
}

/** TaskView: a stand-in until the screen is built. */
export class TaskView extends ComingSoonView<void | null, TaskResult> {}
