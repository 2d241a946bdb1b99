/*
 * Runs both views of the service-centre screen against a faked back end and checks what reaches
 * the page. Each case sets the answer to `getsorim`, renders a route in the test host and then
 * reads the screen's body. The first table covers replies that leave nothing to draw, the second a
 * mixed reply and the page that a tap opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher } from '#/nav';
import { setPlatform } from '#/platform';
import { setFetch } from '#/services';
import { fakeBackEnd, Raw } from '#/testkit/backend';
import { renderOver } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';
import { setImageFetch } from '#/platform/imageCache';
import { sorimListgridRoute, sorimListRoute } from './SorimList';

beforeEach(() => {
  installFakePlatform();
  // A promise that never settles keeps every picture pending, so no image reply can arrive in the
  // middle of a test.
  setImageFetch(() => new Promise<Response>(() => {}));
});
// These substitutes are shared by the whole module, so each is taken out again before the next
// test.
afterEach(() => {
  setFetch(null);
  setPlatform(null);
  setImageFetch(null);
  backDispatcher.reset();
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last and so win over the defaults, which lets a case break a single field.
 */
const centre = (o: Record<string, unknown>) => ({
  id: 1,
  sorimname: 'SORIM Tawau',
  picture: 'http://h.example/sorim/1.png',
  addr: 'Lot 12, Jalan Chen Fook, 91000 Tawau, Sabah',
  email: 'sorim.tawau@darvel.example',
  contact: '089-771 200',
  wilayah: 'Wilayah Pantai Timur',
  parlimen: 'P.190 Tawau',
  latitude: '4.2448',
  longitude: '117.8912',
  ...o,
});
/**
 * Null texts, an empty latitude and a text id still make a usable record; this one must survive
 * decoding.
 */
const kunak = centre({ id: '4', sorimname: null, wilayah: null, addr: 'Pekan Kunak', latitude: '' });

const views = [
  { name: 'list', route: sorimListRoute },
  { name: 'grid', route: sorimListgridRoute },
];

describe('sorimList and sorimListgrid', () => {
  // Five answers crossed with two views give ten cases.
  it.each(
    [
      { name: 'no connection', answer: new TypeError('Failed to fetch') },
      { name: 'a reply that is not JSON', answer: new Raw('<br />') },
      { name: 'a reply without "categories"', answer: { value: 0 } },
      { name: 'only records that do not decode', answer: { categories: ['x', centre({ sorimname: 5 })] } },
      { name: 'an empty list', answer: { categories: [] } },
    ].flatMap((c) => views.map((v) => ({ ...c, view: v.name, route: v.route }))),
  )('$view: $name ends the spinner on the empty view', async ({ answer, route }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backEnd = fakeBackEnd({ getsorim: answer });
    renderOver(route());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Exactly one request is expected, so a failed load must not be retried by itself.
    expect(backEnd.sent.map((s) => s.op)).toEqual(['getsorim']);
    const body = screen.getByTestId('sorim-body');
    expect(body).toBeEmptyDOMElement();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('SORIM');
  });

  it.each(views)(
    '$name: a tap opens the centre with its fields as received; a bad one is left out',
    async ({ name, route }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      fakeBackEnd({ getsorim: { categories: [centre({}), centre({ id: '5', sorimname: 5 }), kunak] } });
      const { names } = renderOver(route());
      const body = await screen.findByTestId('sorim-body');
      await waitFor(() => expect(body).not.toBeEmptyDOMElement());
      // The view switch sits in the bar, outside the body, so the list's buttons are its cards
      // alone.
      const taps = name === 'list' ? body.querySelectorAll('button') : body.querySelectorAll('[data-tile]');
      expect(taps).toHaveLength(2);
      // Of the three records the one with a numeric name is dropped, which puts Kunak at index 1.
      await userEvent.click(taps[1] as HTMLElement);
      expect(names().at(-1)).toBe('ArticleTwoPage');
      // The search is limited to the opened page, since the list beneath may hold the same texts.
      const page = within(document.querySelector<HTMLElement>('[data-route="ArticleTwoPage"]')!);
      expect(page.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
      expect(page.getByText('Pekan Kunak')).toBeInTheDocument();
      expect(page.getByText('089-771 200')).toBeInTheDocument();
    },
  );
});
