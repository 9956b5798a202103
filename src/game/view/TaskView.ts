import { Scene } from '../../engine';

/** TaskView; its content comes with the screens' work. */
export class TaskView extends Scene {}
