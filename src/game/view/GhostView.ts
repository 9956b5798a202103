import { Scene } from '../../engine';

/** GhostView; its content comes with the screens' work. */
export class GhostView extends Scene {}
