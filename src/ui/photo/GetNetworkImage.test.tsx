/*
 * Checks how the image-address page closes and what the caller of getNetworkImage then gets: the
 * typed text after "Upload", undefined after the back key or a pop with some other value. Two
 * further cases look at the page while it is open, for its side margins and its preview. Each case
 * draws a host page first, pushes the address page through open, and awaits the returned promise
 * once the page has gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useBackInterceptor, useNavigator, page } from '#/nav';
import type { NavigatorModel } from '#/nav';
import { pressBack, renderHost } from '#/testkit/host';
import { getNetworkImage } from './usePhotoStep';

function open(nav: NavigatorModel) {
  let result!: Promise<string | undefined>;
  // The push changes React state, so act makes the page's fields findable right after. The promise
  // is handed out still pending; awaiting it here would hang, as it settles when the page closes.
  act(() => {
    result = getNetworkImage(nav);
  });
  return result;
}

describe('GetNetworkImage', () => {
  it.each([
    { name: 'the typed text unchanged', typed: ' http://host/a b.png ' },
    { name: 'an empty text', typed: '' },
  ])('"Upload" hands back $name', async ({ typed }) => {
    const { nav, names } = renderHost(page('opener', () => null));
    const result = open(nav);
    expect(screen.getByText('Image Network')).toBeInTheDocument();
    // With nothing typed, "Upload" still gives '' and not undefined, so a caller can tell an empty
    // address from a closed page.
    if (typed) await userEvent.type(screen.getByRole('textbox', { name: 'Past your image url' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Upload' }));
    await expect(result).resolves.toBe(typed);
    expect(names()).toEqual(['opener']);
  });

  it('keeps every part, the app bar too, 10 in from each side', () => {
    const { nav } = renderHost(page('opener', () => null));
    void open(nav);
    const column = screen.getByRole('banner').parentElement!;
    expect(getComputedStyle(column)).toMatchObject({ paddingLeft: '10px', paddingRight: '10px' });
    expect(column).toContainElement(screen.getByRole('button', { name: 'Upload' }));
  });

  it('previews the typed address and hides one that does not load', async () => {
    const { nav } = renderHost(page('opener', () => null));
    void open(nav);
    await userEvent.type(screen.getByRole('textbox'), 'http://host/x.png');
    const preview = screen.getByTestId('preview');
    const img = preview.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'http://host/x.png');
    // The failure is sent by hand. The page remembers the text that failed and hides the picture
    // while the field still holds that same text.
    act(() => void img.dispatchEvent(new Event('error')));
    expect(preview.querySelector('img')).toBeNull();
  });

  it('gives nothing when the back key closes it', async () => {
    const { nav } = renderHost(page('opener', () => null));
    const result = open(nav);
    await userEvent.type(screen.getByRole('textbox'), 'typed');
    await pressBack();
    await expect(result).resolves.toBeUndefined();
  });

  it("gives nothing when a case screen's interceptor closes it with its own result", async () => {
    function Intercepting() {
      const nav = useNavigator();
      useBackInterceptor(() => {
        // The result is a plain string and not a TypedAddress, which is why the caller gets
        // undefined here.
        nav.pop('upload_files');
        return true;
      });
      return null;
    }
    const { nav, names } = renderHost(page('detail', () => <Intercepting />));
    const result = open(nav);
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['detail']);
  });
});
