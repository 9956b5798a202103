import { Scene } from '../../engine';

/** ResourceView; its content comes with the screens' work. */
export class ResourceView extends Scene {}
