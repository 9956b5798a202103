import type { AdHelper } from '../../framework/AdHelper';

/** This host's ad adapter; its host calls come with the host's adapters. */
export class OPPOAdHelper implements AdHelper {}
