/** Hours by which the device's clock is now behind UTC, as position requests want it: -8 at UTC+8. */
export function positionOffset(): number {
  return new Date().getTimezoneOffset() / 60
}

/** Hours by which the device's clock is now ahead of UTC, as history requests want it: 8 at UTC+8. */
export function historyOffset(): number {
  return -positionOffset()
}
