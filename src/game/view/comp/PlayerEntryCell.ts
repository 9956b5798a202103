import { Box } from '../../../engine';

/** PlayerEntryCell; its content comes with the screens' work. */
export class PlayerEntryCell extends Box {}
