/** The sound keys the game plays, and the folder of each file. */
const FOLDERS = {
  bgm: 'game',
  buildDestroy: 'game',
  getInCar: 'game',
  hitOther: 'game',
  levelUp: 'game',
  carDestroy: 'game',
  getGoldInGame: 'game',
  timeCountDown: 'ui',
  button: 'ui',
  kill1: 'ui',
  kill2: 'ui',
  kill3: 'ui',
  kill4: 'ui',
  kill5: 'ui',
} as const;

export type SoundKey = keyof typeof FOLDERS;

function table(root: string, suffix: string): Readonly<Record<SoundKey, string>> {
  const out = {} as Record<SoundKey, string>;
  for (const key of Object.keys(FOLDERS) as SoundKey[]) out[key] = `${root}/${FOLDERS[key]}/${key}${suffix}`;
  return Object.freeze(out);
}

/** Sound key → file, relative to the host's audio root: `data` in browsers and mini-game hosts, `native` in the native app runtime. */
export class AudioModuleConfig {
  static readonly data_suffix = '.mp3';
  static readonly native_suffix = '.wav';
  static readonly data = table('mini', AudioModuleConfig.data_suffix);
  static readonly native = table('native', AudioModuleConfig.native_suffix);

  static isKey(key: string): key is SoundKey {
    return Object.prototype.hasOwnProperty.call(FOLDERS, key);
  }
}
