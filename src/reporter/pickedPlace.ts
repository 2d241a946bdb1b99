import type { LocationResult } from '#/records';

// Only results the place picker handed out count as its result; anything else reaches the
// opener as nothing.
const picked = new WeakSet<object>();

/** Marks a location as the picker's own result. */
export function markPickedPlace(r: LocationResult): LocationResult {
  picked.add(r);
  return r;
}

export const isPickedPlace = (r: unknown): r is LocationResult =>
  typeof r === 'object' && r !== null && picked.has(r);
