import { Scene } from '../../engine';

/** SignView; its content comes with the screens' work. */
export class SignView extends Scene {}
