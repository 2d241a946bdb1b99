/*
 * Renders the service-centre page over a base route and checks what its rows show and what a tap
 * on them does. Each test starts from one complete centre and replaces the fields it is about. The
 * outcome is read from the rows, from the names on the navigator's stack and from the links that
 * reached the fake launcher. The fake platform and the image fetch are global, so they are set
 * before and taken out after every test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, routes } from '#/nav';
import { setPlatform } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { renderOver } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';
import { setImageFetch } from '#/platform/imageCache';
import type { ArticleFields } from '#/records';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // The picture's request stays pending for good, so no image result can change the page in the
  // middle of a test.
  setImageFetch(() => new Promise<Response>(() => {}));
});
afterEach(() => {
  setPlatform(null);
  setImageFetch(null);
  backDispatcher.reset();
  vi.restoreAllMocks();
});

const centre: ArticleFields = {
  dataname: 'SORIM Semporna',
  dataimage: 'http://h.example/sorim/3.png',
  dataaddress: 'Jalan Kastam Lama,\n91300 Semporna, Sabah',
  dataemail: 'sorim.semporna@darvel.example',
  dataphone: '089-781 400',
  datawilayah: 'Wilayah Pantai Timur',
  dataparlimen: 'P.189 Semporna',
  datalat: '1.5',
  datalong: '103.75',
};

const show = (f: Partial<ArticleFields> = {}) => renderOver(routes().articleTwo({ ...centre, ...f }));
/**
 * The "!" only silences the compiler: a missing row is null and fails where the test first uses
 * it.
 */
const row = (title: string) => document.querySelector<HTMLElement>(`[data-row="${title}"]`)!;

describe('ArticleTwoPage', () => {
  it('titles the page with the name and shows nulls as empty subtitles', () => {
    show({ datawilayah: null, dataparlimen: null });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('SORIM Semporna');
    // Anchored at both ends, so a null printed as the word "null" after the title would fail here.
    expect(row('Wilayah')).toHaveTextContent(/^Wilayah$/);
    expect(row('Parlimen')).toHaveTextContent(/^Parlimen$/);
    expect(row('Phone')).toHaveTextContent('089-781 400');
  });

  it('the address row opens the centre on its map', async () => {
    const { names } = show();
    expect(row('Address').querySelector('[data-testid="MapIcon"]')).not.toBeNull();
    await userEvent.click(row('Address').querySelector('[role="button"]')!);
    expect(names()).toEqual(['base', 'ArticleTwoPage', 'MapSorim']);
  });

  // In "1,5" a lenient parse that stops at the comma would give 1 and put the centre in the wrong
  // place.
  it.each([
    { name: 'an empty latitude', lat: '', lng: '103.75' },
    { name: 'a null longitude', lat: '1.5', lng: null },
    { name: 'a word', lat: 'tiada', lng: '103.75' },
    { name: 'a comma decimal', lat: '1,5', lng: '103.75' },
  ])('with $name the address row does nothing', async ({ lat, lng }) => {
    const { names } = show({ datalat: lat, datalong: lng });
    expect(row('Address').querySelector('[role="button"]')).toBeNull();
    // nor does it look as if it did
    expect(row('Address').querySelector('[data-testid="MapIcon"]')).toBeNull();
    await userEvent.click(row('Address'));
    // Lets pending promise work finish, so that a route pushed late would show up in the names
    // below.
    await act(async () => {});
    expect(names()).toEqual(['base', 'ArticleTwoPage']);
  });

  // The texts go out untidied: "089-781 400" keeps its hyphen and blank. Comparing the whole list
  // also proves that one tap opens one link.
  it.each([
    { name: 'the address as it stands', title: 'Email', f: {}, link: 'mailto:sorim.semporna@darvel.example' },
    { name: '"mailto:" alone for no address', title: 'Email', f: { dataemail: '' }, link: 'mailto:' },
    { name: 'the number with its blank kept', title: 'Phone', f: {}, link: 'tel:089-781 400' },
    { name: '"tel:" alone for a null number', title: 'Phone', f: { dataphone: null }, link: 'tel:' },
  ])('$title hands over $name', async ({ title, f, link }) => {
    show(f);
    await userEvent.click(row(title).querySelector('[role="button"]')!);
    await waitFor(() => expect(fake.opened).toEqual([link]));
  });

  it.each([
    { title: 'Email', error: 'Could not launch EMAIL' },
    { title: 'Phone', error: 'Could not launch CALL' },
  ])('$title that cannot be opened ends with "$error" and shows nothing', async ({ title, error }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Changes this test's own fake; the next test gets a fresh one.
    fake.launcher.canOpen = async () => false;
    const { names } = show();
    await userEvent.click(row(title).querySelector('[role="button"]')!);
    await waitFor(() => expect(warn).toHaveBeenCalledWith(error));
    expect(fake.opened).toEqual([]);
    expect(names()).toEqual(['base', 'ArticleTwoPage']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
