import { Box } from '../../../engine';

/** BoxEntryCell; its content comes with the screens' work. */
export class BoxEntryCell extends Box {}
