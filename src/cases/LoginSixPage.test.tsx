/*
 * Renders the search page over a base route with a fake back end and checks what the card, the
 * spinner and the toast show for each kind of answer. A test sets `backEnd.answers.getasnaf`,
 * searches through `semak`, lets the promises settle inside `act`, then reads the card with `card`
 * or `lines`. The answer has to be set before the tap, as it is picked when the request leaves;
 * two overlapping searches can therefore hold different promises.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, page } from '#/nav';
import { setFetch } from '#/services';
import { fakeBackEnd, Raw } from '#/testkit/backend';
import type { FakeBackEnd } from '#/testkit/backend';
import { renderOver } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';
import { stubRoutesEachTest } from '#/testkit/stubRoutes';
import { LoginSixPage, SEARCH_FAILED } from './LoginSixPage';

stubRoutesEachTest({ myHome: { name: 'MyHome', text: 'app' } });

let backEnd: FakeBackEnd;
beforeEach(() => {
  installFakePlatform();
  // the failures under test are logged; the log is not what they are tested by
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  backEnd = fakeBackEnd();
});
afterEach(() => {
  setFetch(null);
  backDispatcher.reset();
  vi.mocked(console.warn).mockRestore();
});

/**
 * Gives `undefined` while the spinner stands in the card's place, which differs from a card with
 * empty text.
 */
const card = () => document.querySelector('.asnaf-result')?.textContent;
const lines = () => [...document.querySelectorAll('.asnaf-result p')].map((p) => p.textContent);

function semak(ic: string) {
  fireEvent.change(screen.getByLabelText('NO KAD PENGENALAN'), { target: { value: ic } });
  fireEvent.click(screen.getByRole('button', { name: 'SEMAK' }));
}

/**
 * A promise executor runs at once, so `release` is assigned before `held` returns and the `!`
 * holds. Releasing inside an async `act` lets the page's handlers run and React commit before the
 * next `expect`.
 */
function held() {
  let release!: (v: unknown) => void;
  const promise = new Promise((r) => (release = r));
  return { promise, release: (v: unknown) => act(async () => release(v)) };
}

const found = { error: '0', nokp: '580312125120', nama: 'Ahmad bin Ismail', statusbantuan: 'Penerima' };

describe('asnaf search', () => {
  // Only the error text "1" means not found: null is shown as a person just like "0". A missing
  // name leaves its line blank, while the other two lines have a text to fall back on.
  it.each([
    { name: 'error "0"', record: found, shown: ['Ahmad bin Ismail', '580312125120', 'Penerima'] },
    {
      name: 'error null',
      record: { ...found, error: null },
      shown: ['Ahmad bin Ismail', '580312125120', 'Penerima'],
    },
    {
      name: 'null fields',
      record: { error: '0', nokp: null, nama: null, statusbantuan: null },
      shown: ['', 'no ic', 'Terima Bantuan'],
    },
    {
      name: 'error "1"',
      record: { error: '1', nokp: null, nama: null, statusbantuan: null },
      shown: ['Carian tidak dijumpai'],
    },
  ])('a record with $name', async ({ record, shown }) => {
    backEnd.answers.getasnaf = [record];
    renderOver(page('area', () => <LoginSixPage />));
    expect(card()).toBe('Sila Buat Carian ASNAF');
    semak('');
    // An empty async `act` gives the answered promise time to reach the page.
    await act(async () => {});
    expect(lines()).toEqual(shown);
    // An empty number is not held back by the page: the request goes out with it as typed.
    expect(backEnd.bodies('getasnaf')).toEqual(['{"ic":""}']);
  });

  it.each([
    { name: 'a person', late: [{ ...found, nama: 'Pertama' }] },
    { name: 'a failure', late: new TypeError('Failed to fetch') },
  ])('an earlier search that answers later with $name takes neither the card nor a toast', async (c) => {
    const first = held();
    const second = held();
    renderOver(page('area', () => <LoginSixPage />));
    backEnd.answers.getasnaf = first.promise;
    semak('1');
    backEnd.answers.getasnaf = second.promise;
    semak('2');
    await second.release([{ ...found, nama: 'Kedua' }]);
    expect(lines()[0]).toBe('Kedua');
    // The first tap has number 1 and the latest is 2 by now, so both the person and the failure
    // are dropped.
    await first.release(c.late);
    expect(lines()[0]).toBe('Kedua');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an earlier answer that comes first keeps the spinner up for the one asked last', async () => {
    const first = held();
    const second = held();
    renderOver(page('area', () => <LoginSixPage />));
    backEnd.answers.getasnaf = first.promise;
    semak('1');
    backEnd.answers.getasnaf = second.promise;
    semak('2');
    await first.release([{ ...found, nama: 'Pertama' }]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The dropped answer must not end the loading state: the card would come back while the second
    // search still runs.
    expect(card()).toBeUndefined();
    await second.release([{ error: '1', nokp: null, nama: null, statusbantuan: null }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(card()).toBe('Carian tidak dijumpai');
    expect(backEnd.bodies('getasnaf')).toEqual(['{"ic":"1"}', '{"ic":"2"}']);
  });

  it.each([
    { name: 'a closed connection', answer: new TypeError('Failed to fetch') },
    { name: 'an HTML page', answer: new Raw('<html><body>502 Bad Gateway</body></html>') },
    { name: 'a wrong shape', answer: { error: '0', nama: 'Ahmad' } },
    { name: 'an empty array', answer: [] },
    { name: 'a record with none of its fields', answer: [{}] },
    { name: 'a number where text belongs', answer: [{ ...found, nokp: 580312125120 }] },
  ])('$name says the search failed and keeps the card that stood', async ({ answer }) => {
    renderOver(page('area', () => <LoginSixPage />));
    // A good search comes first, so that there is a card which the failed one could wrongly clear.
    backEnd.answers.getasnaf = [found];
    semak('580312125120');
    await act(async () => {});
    backEnd.answers.getasnaf = answer;
    semak('1');
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(lines()).toEqual(['Ahmad bin Ismail', '580312125120', 'Penerima']);
    expect(screen.getByRole('status')).toHaveTextContent(SEARCH_FAILED);
  });
});
