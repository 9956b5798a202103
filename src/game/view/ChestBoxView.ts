import { Scene } from '../../engine';

/** ChestBoxView; its content comes with the screens' work. */
export class ChestBoxView extends Scene {}
