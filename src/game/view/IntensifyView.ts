import { Scene } from '../../engine';

/** IntensifyView; its content comes with the screens' work. */
export class IntensifyView extends Scene {}
