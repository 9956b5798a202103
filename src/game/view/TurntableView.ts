import { Scene } from '../../engine';

/** TurntableView; its content comes with the screens' work. */
export class TurntableView extends Scene {}
