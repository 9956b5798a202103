import { Scene } from '../../engine';

/** FinishView; its content comes with the screens' work. */
export class FinishView extends Scene {}
