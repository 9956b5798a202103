import { PlatformConfig } from '../../framework/PlatformConfig';

/** This host's configuration; its values come with the host's adapters. */
export class VIVOPlatformConfig extends PlatformConfig {}
