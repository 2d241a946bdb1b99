// The floor of the map benchmark: a button whose tap loads MapLibre and makes a map of raster
// tiles with one marker, and nothing else. The query string gives what the app's map has:
// `lat`, `lng`, `zoom` (MapLibre's own), the tile address `tiles`, and the map's box on the
// page `box` (left,top,width,height in px).
const q = new URLSearchParams(location.search);
const num = (k: string) => Number(q.get(k));
const [boxLeft, boxTop, boxWidth, boxHeight] = (q.get('box') ?? '0,0,390,844').split(',').map(Number);

const box = document.getElementById('map')!;
Object.assign(box.style, {
  left: `${boxLeft}px`,
  top: `${boxTop}px`,
  width: `${boxWidth}px`,
  height: `${boxHeight}px`,
});

let closeMap: (() => void) | null = null;

document.getElementById('open')!.addEventListener('click', () => {
  if (closeMap) return;
  box.hidden = false;
  void import('./makeMap').then(({ makeMap }) => {
    closeMap = makeMap(box, { lat: num('lat'), lng: num('lng'), zoom: num('zoom'), tiles: q.get('tiles')! });
  });
});

// the bench's back key: the map goes, the button stays
(window as { __bareBack?: () => void }).__bareBack = () => {
  closeMap?.();
  closeMap = null;
  box.hidden = true;
};
