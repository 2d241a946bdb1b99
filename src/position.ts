// Positions as the app writes, reads and shows them.

/**
 * The shortest decimal text that reads back as the same number, with ".0" after a whole one
 * (3 → "3.0", -0 → "-0.0", 1e-7 stays "1e-7").
 */
export function positionText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A coordinate text as a number, or null when it is not a decimal number. `Number()` would
 * read "" as 0 and "abc" as NaN, and a map must never open there.
 */
export function parseDecimal(t: string | null): number | null {
  if (t === null) return null;
  const s = t.trim();
  if (!DECIMAL.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** The position a map can show: latitude clamped to the poles, longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): [number, number] {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [lat, lng];
}

/** "latitude,longitude" as a directions destination. */
export function destinationText(latitude: number, longitude: number): string {
  return `${positionText(latitude)},${positionText(longitude)}`;
}
