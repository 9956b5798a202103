import type { AdHelper } from '../AdHelper';

/** This host's ad adapter; its host calls come with the host's adapters. */
export class WebAdHelper implements AdHelper {}
