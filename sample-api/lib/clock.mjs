// The sample API's notion of now: the wall clock, or a moment a test pinned (time still runs from there).
let offset = 0;

export function sampleNow() {
  return Date.now() + offset;
}

/** Pins now to `instant` (ms), or back to the wall clock with null. */
export function setSampleNow(instant) {
  offset = instant == null ? 0 : instant - Date.now();
}
