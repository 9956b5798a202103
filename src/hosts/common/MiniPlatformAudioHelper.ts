import type { PlatformAudioHelper } from '../../framework/PlatformAudioHelper';

/** This host's audio adapter; its host calls come with the host's adapters. */
export class MiniPlatformAudioHelper implements PlatformAudioHelper {}
