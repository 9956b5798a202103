import { Scene } from '../../engine';

/** TimeOverView; its content comes with the screens' work. */
export class TimeOverView extends Scene {}
