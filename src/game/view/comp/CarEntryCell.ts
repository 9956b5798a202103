import { Box } from '../../../engine';

/** CarEntryCell; its content comes with the screens' work. */
export class CarEntryCell extends Box {}
