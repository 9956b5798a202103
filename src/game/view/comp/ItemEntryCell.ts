import { Box } from '../../../engine';

/** ItemEntryCell; its content comes with the screens' work. */
export class ItemEntryCell extends Box {}
