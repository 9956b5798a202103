import { Scene } from '../../engine';

/** TryView; its content comes with the screens' work. */
export class TryView extends Scene {}
