/** A built-in reward, used until the sign table has loaded: type 0 gold, 1 skin. */
export interface BuiltInSignReward {
  type: number;
  value: number;
}

/** What `getSignData` answers. */
export interface SignState {
  /** Sign-ins of the streak, 0 to 7. */
  days: number;
  /** No sign-in is open today. */
  isSigned: boolean;
}

export class SignModuleConfig {
  static readonly showCount = 1;

  static readonly rewardData: readonly BuiltInSignReward[] = [
    { type: 0, value: 500 },
    { type: 0, value: 800 },
    { type: 1, value: 1005 },
  ];
}
