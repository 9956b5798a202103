import { Scene } from '../../engine';

/** SuperEvolutionView; its content comes with the screens' work. */
export class SuperEvolutionView extends Scene {}
