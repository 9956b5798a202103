import type { PlatformHelper } from '../PlatformHelper';

/** This host's platform adapter; its host calls come with the host's adapters. */
export class WebPlatformHelper implements PlatformHelper {}
