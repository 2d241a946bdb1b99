/*
 * Checks the zoom arithmetic on plain numbers first, then the photo page that shows a picture with
 * it. Both parts use the same box and photo sizes, so the scales worked out in the first, 0.6,
 * 0.75 and 6, are the ones expected from the page in the second. Element sizes are stubbed on the
 * DOM prototypes, and the page publishes its current scale in the img's `data-scale`, which the
 * tests read.
 */
import { routes } from '#/nav';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { pressBack, renderOver } from '#/testkit/host';
import { forgetImage, setImageFetch } from '#/platform/imageCache';
import { clampView, zoomAbout, zoomLimits } from './zoom';

// a 400 x 200 photo in a 300 x 600 box: fitted at 0.75, covering at 3
const BOX = { width: 300, height: 600 };
const PHOTO = { width: 400, height: 200 };

describe('zoom arithmetic', () => {
  it('ranges from 0.8 times the fitted scale to 2 times the covering scale', () => {
    // Fitted is the smaller of 300/400 and 600/200, which is 0.75, and covering is the larger, 3.
    // So the range runs from 0.8 x 0.75 = 0.6 to 2 x 3 = 6.
    expect(zoomLimits(BOX, PHOTO)).toEqual({ fit: 0.75, min: expect.closeTo(0.6), max: 6 });
  });

  it('keeps the point under the fingers in place', () => {
    const v = zoomAbout({ scale: 1, x: 10, y: 0 }, 2, 50, 20, zoomLimits(BOX, PHOTO));
    // the photo point under (50, 20) was (40, 20) from its centre at scale 1
    expect(v).toEqual({ scale: 2, x: 50 - 80, y: 20 - 40 });
  });

  it.each([
    { name: 'past the largest scale', factor: 100, scale: 6 },
    { name: 'below the smallest scale', factor: 0.01, scale: 0.6 },
  ])('stops $name', ({ factor, scale }) => {
    expect(zoomAbout({ scale: 1, x: 0, y: 0 }, factor, 0, 0, zoomLimits(BOX, PHOTO)).scale).toBeCloseTo(
      scale,
    );
  });

  it('keeps a photo larger than the box over it, and a smaller one centred', () => {
    const limits = zoomLimits(BOX, PHOTO);
    // at scale 3 the photo is 1200 x 600: 450 spare on each side across, none down
    expect(clampView({ scale: 3, x: 999, y: 50 }, BOX, PHOTO, limits)).toEqual({ scale: 3, x: 450, y: 0 });
    // At 0.75 the photo is 300 x 150, no larger than the box either way, so both offsets return to
    // the centre.
    expect(clampView({ scale: 0.75, x: -40, y: 40 }, BOX, PHOTO, limits)).toEqual({
      scale: 0.75,
      x: expect.closeTo(0),
      y: expect.closeTo(0),
    });
  });
});

describe('SimplePhotoViewPage', () => {
  const restore: (() => void)[] = [];
  // Replaces a size property with a fixed getter and queues its undoing. Where the prototype had
  // no property of its own, deleting the stub lets the inherited one show through again.
  function stub(proto: object, key: string, value: number) {
    const before = Object.getOwnPropertyDescriptor(proto, key);
    Object.defineProperty(proto, key, { configurable: true, get: () => value });
    restore.push(() =>
      before ? Object.defineProperty(proto, key, before) : delete (proto as Record<string, unknown>)[key],
    );
  }

  beforeEach(() => {
    stub(HTMLElement.prototype, 'clientWidth', BOX.width);
    stub(HTMLElement.prototype, 'clientHeight', BOX.height);
    stub(HTMLImageElement.prototype, 'naturalWidth', PHOTO.width);
    stub(HTMLImageElement.prototype, 'naturalHeight', PHOTO.height);
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    setImageFetch(async () => new Response(new Uint8Array([1])));
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so an undo step never runs again after a
    // later test.
    restore.splice(0).forEach((f) => f());
    setImageFetch(null);
    forgetImage();
  });

  // Opens the page and returns once the photo is fitted. The spinner is checked before the
  // download arrives, then the load event is fired by hand, after which the scale settles at 0.75.
  async function openViewer() {
    const host = renderOver(routes().photoView('http://host/p.png', 'AH KAU'));
    expect(screen.getByRole('heading', { name: 'AH KAU' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    fireEvent.load(document.querySelector('img')!);
    const img = document.querySelector('img')!;
    // A function, because the attribute changes with each zoom and has to be read afresh.
    const scale = () => Number(img.dataset.scale);
    await waitFor(() => expect(scale()).toBe(0.75));
    return { ...host, scale, box: screen.getByTestId('zoom-box') };
  }

  it('opens the photo fitted, and the wheel zooms within the range', async () => {
    const { scale, box } = await openViewer();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Twenty turns are more than the range needs, so the scale ends at its limit whatever a single
    // turn adds.
    for (let i = 0; i < 20; i++) fireEvent.wheel(box, { deltaY: -500, clientX: 0, clientY: 0 });
    expect(scale()).toBeCloseTo(6);
    for (let i = 0; i < 20; i++) fireEvent.wheel(box, { deltaY: 500, clientX: 0, clientY: 0 });
    expect(scale()).toBeCloseTo(0.6);
  });

  it('zooms with two fingers spreading apart', async () => {
    const { scale, box } = await openViewer();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 200, clientY: 300 });
    // The fingers go from 100 apart to 200 apart, a factor of 2, so 0.75 becomes 1.5.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 300, clientY: 300 });
    expect(scale()).toBeCloseTo(1.5);
  });

  it('is closed by the back key with nothing', async () => {
    const { result, names } = await openViewer();
    await pressBack();
    expect(names()).toEqual(['base']);
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the error icon for a photo that cannot be had', async () => {
    // Replaces the fetch set up before each test, and must come before the page opens and asks for
    // the photo.
    setImageFetch(async () => new Response('', { status: 404 }));
    renderOver(routes().photoView('http://host/gone.png', 'x'));
    expect(await screen.findByTestId('image-error')).toBeInTheDocument();
  });
});
