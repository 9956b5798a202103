/** Character ids lie below this, car skin ids above it. */
const CAR_SKIN_FLOOR = 20000;

/** A skin given as a reward: owned and equipped, free (a reward never charges). */
export function grantSkin(id: number): void {
  if (id > CAR_SKIN_FLOOR) qv.user.lockCarSkin(id, true);
  else qv.user.lockPlayerSkin(id, true);
}

/** A skin made buyable in the shop. */
export function releaseSkin(id: number): void {
  if (id > CAR_SKIN_FLOOR) qv.user.lockCarBuyState(id);
  else qv.user.lockPlayerBuyState(id);
}
