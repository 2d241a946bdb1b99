/*
 * Exercises the picker without a real file chooser. The click is replaced by a recorder, so each
 * test gets hold of the input the picker created, then ends the pick by dispatching the event a
 * browser would send.
 */
import { pickWithFileInput } from './fileInputPicker';

let clicked: HTMLInputElement[];
beforeEach(() => {
  clicked = [];
  // A plain function rather than an arrow, because `this` is the input being clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
});
afterEach(() => vi.restoreAllMocks());

function choose(input: HTMLInputElement, files: File[]) {
  // `files` cannot be assigned a plain array, so an own property hides the built-in one. It cannot
  // be redefined, so call this once per input.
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
      // Checked before any await: a click postponed to a later microtask would fail here.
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
    const first = pickWithFileInput('gallery');
    const second = pickWithFileInput('camera');
    await expect(first).resolves.toBeNull();
    expect(clicked[0].isConnected).toBe(false);
    // Ends the second pick too, so none stays pending in the module after the test.
    clicked[1].dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toBeNull();
  });
});
