import type { PlatformAudioHelper } from '../PlatformAudioHelper';

/** This host's audio adapter; its host calls come with the host's adapters. */
export class WebPlatformAudioHelper implements PlatformAudioHelper {}
