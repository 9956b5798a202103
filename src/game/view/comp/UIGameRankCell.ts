import { Box } from '../../../engine';

/** UIGameRankCell; its content comes with the screens' work. */
export class UIGameRankCell extends Box {}
