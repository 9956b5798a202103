/** What a buff is made with. */
export interface BuffData {
  /** Milliseconds before the buff's time starts to count; absent: 0. */
  delayTime?: number;
  /** Seconds it lasts; absent or 0: until it is removed. */
  buffTime?: number;
  /** Speed bonus, or number of levels; the other buffs ignore it. */
  buffValue?: number;
}
