import { Scene } from '../../engine';

/** NewYearView; its content comes with the screens' work. */
export class NewYearView extends Scene {}
