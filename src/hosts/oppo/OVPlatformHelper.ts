import type { PlatformHelper } from '../../framework/PlatformHelper';

/** This host's platform adapter; its host calls come with the host's adapters. */
export class OVPlatformHelper implements PlatformHelper {}
