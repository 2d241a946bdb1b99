// Map tiles for development and the map benchmark: a generated 256-pixel raster tile at
// /tiles/{z}/{x}/{y}.png, so that a map can draw real tiles without the internet.
import { encodePng } from './png';
import type { Rgb } from './png';

const SIZE = 256;
const made = new Map<string, Buffer>();

/** `/tiles/z/x/y.png` as its three numbers, or null when the path is not a tile's within range. */
export function tileAt(path: string): [number, number, number] | null {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!m) return null;
  const [z, x, y] = m.slice(1).map(Number);
  const side = 2 ** z;
  return z <= 22 && x < side && y < side ? [z, x, y] : null;
}

/** A pale ground tinted by the tile's place, with its edges drawn: neighbours can be told apart. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = made.get(key);
  if (!png) {
    const shade = ((x + y) & 1 ? 236 : 222) - (z % 4) * 3;
    const ground: Rgb = [shade, shade + 4, shade - 8];
    const edge: Rgb = [180, 180, 190];
    png = encodePng(SIZE, SIZE, (px, py) =>
      px === 0 || py === 0 || px === SIZE - 1 || py === SIZE - 1 ? edge : ground,
    );
    made.set(key, png);
  }
  return png;
}
