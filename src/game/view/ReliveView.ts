import { Scene } from '../../engine';

/** ReliveView; its content comes with the screens' work. */
export class ReliveView extends Scene {}
