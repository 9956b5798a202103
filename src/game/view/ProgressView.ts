import { Scene } from '../../engine';

/** ProgressView; its content comes with the screens' work. */
export class ProgressView extends Scene {}
