/*
 * Checks how a file-input pick starts and ends, with the test playing the browser. A stubbed
 * `click` records each input instead of opening a chooser; the test then sends `change`, `cancel`
 * or `focus` and looks at what the pending promise yields. Most cases keep that promise unawaited
 * until the event is sent, since awaiting it earlier would block the test.
 */
import { FOCUS_GRACE_MS, pickWithFileInput } from './fileInputPicker';
import { webPlatform } from './web';

let clicked: HTMLInputElement[];
beforeEach(() => {
  clicked = [];
  // A `function`, not an arrow, because the clicked input arrives as `this`. Inputs are stored in
  // click order, so `clicked[0]` belongs to the first pick.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Done after every test, so fake timers do not leak into the next one even when an assertion
  // fails.
  vi.useRealTimers();
});

function choose(input: HTMLInputElement, files: File[]) {
  // `files` cannot be filled with a plain array by assignment, so an own property shadows the
  // prototype's accessor.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the browser picker', () => {
  it.each([
    { source: 'gallery' as const, capture: null },
    { source: 'camera' as const, capture: 'environment' },
  ])(
    '$source: opens an image input at once and yields the chosen file as it is',
    async ({ source, capture }) => {
      const result = pickWithFileInput(source);
      // Checked with no await in between: the click must have happened during the call itself.
      expect(clicked).toHaveLength(1);
      const input = clicked[0];
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      const file = new File(['bytes'], 'IMG_7.jpeg', { type: 'image/jpeg' });
      choose(input, [file]);
      await expect(result).resolves.toEqual({ path: 'IMG_7.jpeg', bytes: file });
      expect(input.isConnected).toBe(false);
    },
  );

  it.each([
    {
      name: 'the chooser is closed without a file',
      end: (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel')),
    },
    { name: 'a change comes without a file', end: (i: HTMLInputElement) => choose(i, []) },
  ])('yields nothing when $name', async ({ end }) => {
    const result = pickWithFileInput('gallery');
    end(clicked[0]);
    await expect(result).resolves.toBeNull();
  });

  it('a new pick ends one that never said how it ended', async () => {
    // The first pick gets no event at all; starting the second is what settles it with null and
    // takes its input out of the document.
    const first = pickWithFileInput('gallery');
    const second = pickWithFileInput('camera');
    await expect(first).resolves.toBeNull();
    expect(clicked[0].isConnected).toBe(false);
    clicked[1].dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toBeNull();
  });

  it("the browser platform's pick opens the chooser before it returns, still inside the tap", () => {
    void webPlatform().images.pick('gallery', { quality: 80, maxWidth: 900 });
    expect(clicked).toHaveLength(1);
    expect(clicked[0].isConnected).toBe(true);
  });

  describe('where the browser never fires cancel, the page getting its focus back', () => {
    const file = new File(['bytes'], 'IMG_8.jpeg', { type: 'image/jpeg' });
    const picked = { path: 'IMG_8.jpeg', bytes: file };
    it.each([
      { name: 'with no file ends the pick with nothing', inInput: [], changeAt: null, yields: null },
      {
        name: 'yields a file whose change comes within the grace',
        inInput: [],
        changeAt: FOCUS_GRACE_MS - 1,
        yields: picked,
      },
      {
        name: 'with a file in the input waits for its change past the grace',
        inInput: [file],
        changeAt: FOCUS_GRACE_MS * 3,
        yields: picked,
      },
    ])('$name', async ({ inInput, changeAt, yields }) => {
      // Switched on before the pick starts, so that timers set from then on obey the test's clock.
      vi.useFakeTimers();
      let settled = false;
      // The flag lets the test assert that the pick is still pending, which awaiting the promise
      // could not show.
      const result = pickWithFileInput('gallery').finally(() => (settled = true));
      const input = clicked[0];
      // Configurable, because `choose` defines `files` again on the same input and would otherwise
      // throw.
      Object.defineProperty(input, 'files', { value: inInput, configurable: true });
      window.dispatchEvent(new Event('focus'));
      if (changeAt !== null) {
        // The async form also lets promise callbacks run, so `settled` is up to date when read. At
        // three times the grace the pick is still open, because the input already held a file.
        await vi.advanceTimersByTimeAsync(changeAt);
        expect(settled).toBe(false);
        choose(input, [file]);
      } else {
        // Pins the boundary: still pending one millisecond before the grace is over, settled once
        // the last millisecond has passed.
        await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      await expect(result).resolves.toEqual(yields);
      expect(input.isConnected).toBe(false);
    });
  });
});
