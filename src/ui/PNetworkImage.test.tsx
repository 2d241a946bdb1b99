/*
 * Checks PNetworkImage together with the real image cache, replacing only the network fetch and
 * the making of blob addresses. Each test sets how the fetch replies, renders one or more views,
 * and reads the result from the DOM and from the list of fetched addresses. Load and error events
 * are fired by hand, since the tests do not rely on a picture being decoded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { forgetImage, setImageFetch } from '#/platform/imageCache';
import { PNetworkImage } from './PNetworkImage';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let fetched: string[];
/**
 * Read anew on each fetch, so a test can change the answer between two renders without installing
 * another fetch.
 */
let reply: (url: string) => Promise<Response>;

beforeEach(() => {
  fetched = [];
  reply = async () => new Response(PNG, { headers: { 'Content-Type': 'image/png' } });
  setImageFetch((url) => {
    fetched.push(url);
    return reply(url);
  });
  // Counts from 1 again in each test, so blob:picture-2 shows that a second picture was made and
  // the first was not reused.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
});

// The cache outlives an unmounted view. Without clearing it, a picture from one test would be at
// hand in the next, and the expected fetch lists would come out short.
afterEach(() => {
  setImageFetch(null);
  forgetImage();
});

const img = (c: HTMLElement) => c.querySelector('img');

describe('PNetworkImage', () => {
  it('spins while loading, then shows the picture covering its box', async () => {
    let release!: () => void;
    reply = () =>
      new Promise((resolve) => {
        release = () => resolve(new Response(PNG));
      });
    const { container } = render(<PNetworkImage address="http://host/a.png" />);
    // release gets its value only when the reply runs, so the fetch must have begun before it is
    // called.
    await waitFor(() => expect(fetched).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(img(container)).not.toBeNull());
    // Without still, the img is in the page but hidden, with the spinner beside it, until its load
    // event moves the state from ready to shown.
    fireEvent.load(img(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img(container)).toHaveStyle({ objectFit: 'cover', visibility: 'visible' });
  });

  it('still: a plain ground while it loads, no spinner; the picture is drawn over it', async () => {
    let release!: () => void;
    reply = () => new Promise((resolve) => (release = () => resolve(new Response(PNG))));
    const { container } = render(<PNetworkImage address="http://host/a.png" still />);
    await waitFor(() => expect(fetched).toHaveLength(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img(container)).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(img(container)).toHaveAttribute('src', 'blob:picture-1'));
    // No load event is fired here: a still view has no onLoad handler and never hides its img.
    expect(img(container)).toBeVisible();
  });

  it.each([
    { name: 'with a spinner', still: false },
    { name: 'still', still: true },
  ])('$name: a picture already downloaded in this run is drawn in the first frame', async ({ still }) => {
    const first = render(<PNetworkImage address="http://host/a.png" still={still} />);
    await waitFor(() => expect(img(first.container)).not.toBeNull());
    first.unmount();
    // no waiting: the first render already has the picture
    const again = render(<PNetworkImage address="http://host/a.png" still={still} />);
    expect(img(again.container)).toHaveAttribute('src', 'blob:picture-1');
    expect(fetched).toEqual(['http://host/a.png']);
  });

  it('a new address on the same view shows that picture, never the old one', async () => {
    const view = render(<PNetworkImage address="http://host/a.png" still />);
    await waitFor(() => expect(img(view.container)).toHaveAttribute('src', 'blob:picture-1'));
    view.rerender(<PNetworkImage address="http://host/b.png" still />);
    // Checked without waiting: the hook compares the address held in its state with the new one
    // and starts over during that same render, so the old picture is not left standing.
    expect(img(view.container)).toBeNull();
    await waitFor(() => expect(img(view.container)).toHaveAttribute('src', 'blob:picture-2'));
  });

  it.each([
    { name: 'an error page', answer: async () => new Response('<h1>Not Found</h1>', { status: 404 }) },
    {
      name: 'a closed connection that the page cannot load either',
      answer: async (): Promise<Response> => {
        throw new TypeError('Failed to fetch');
      },
    },
    { name: 'a body that is not a picture', answer: async () => new Response('<html></html>') },
  ])('shows the error icon, not a spinner, for $name', async ({ answer }) => {
    reply = answer;
    const { container } = render(<PNetworkImage address="http://host/bad.png" />);
    // the download fails outright, or the browser fails to decode what it got
    await waitFor(() => expect(img(container) ?? screen.queryByTestId('image-error')).not.toBeNull());
    // Where an img was rendered, this event plays the failed decode. The component's handler then
    // drops the address from the cache and turns to the failed state.
    if (img(container)) fireEvent.error(img(container)!);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error icon where there is no address', () => {
    render(<PNetworkImage address={null} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    // A null address begins in the failed state, and the effect returns before it asks the cache
    // for anything.
    expect(fetched).toEqual([]);
  });

  it('downloads an address once however often it is shown', async () => {
    const first = render(
      <>
        <PNetworkImage address="http://host/a.png" />
        <PNetworkImage address="http://host/a.png" />
      </>,
    );
    // Both views mount before any picture is at hand, so each asks the cache; the single fetch
    // expected below shows that requests under way are shared, not only finished ones.
    await waitFor(() => expect(first.container.querySelectorAll('img')).toHaveLength(2));
    first.unmount();
    const again = render(<PNetworkImage address="http://host/a.png" />);
    await waitFor(() => expect(img(again.container)).not.toBeNull());
    expect(fetched).toEqual(['http://host/a.png']);
  });

  it('downloads again after a failure or an undecodable picture', async () => {
    reply = async () => new Response('', { status: 500 });
    const a = render(<PNetworkImage address="http://host/a.png" />);
    await screen.findByTestId('image-error');
    a.unmount();
    reply = async () => new Response('not a picture');
    const b = render(<PNetworkImage address="http://host/a.png" />);
    await waitFor(() => expect(img(b.container)).not.toBeNull());
    // The download itself succeeded, so only this event gets the bytes out of the cache; without
    // it the next view would reuse them.
    fireEvent.error(img(b.container)!);
    b.unmount();
    render(<PNetworkImage address="http://host/a.png" />);
    // One fetch ended with status 500, one brought bytes that were then dropped, and the third
    // view finds nothing to reuse: 1 + 1 + 1 = 3.
    await waitFor(() => expect(fetched).toHaveLength(3));
  });
});
