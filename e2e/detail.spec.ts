import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { App } from './fixtures';
import * as people from './people';

const MAPS = 'https://maps.example.test';
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

type Who = {
  username: string;
  password: string;
  fields: [string, string];
  opens: (page: Page) => Promise<void>;
};

const ALI: Who = {
  ...people.ALI,
  fields: ['EMAIL/ID PENGGUNA', 'KATALALUAN'],
  opens: (page) => page.locator('.user-name').click(),
};
const AINA: Who = { ...ALI, ...people.AINA };
const FAIZAL: Who = {
  ...people.FAIZAL,
  fields: ['Email/Id Pengguna', 'Katalaluan'],
  opens: (page) => page.getByText('Skuad Telusa', { exact: true }).click(),
};

/** Logs in from the dashboard and taps the case's card on the first list, or on another tab. */
async function openCase(page: Page, app: App, who: Who, code: string, tab?: string) {
  await app.openDashboard();
  await who.opens(page);
  const top = app.top();
  await top.getByLabel(who.fields[0], { exact: true }).fill(who.username);
  await top.getByLabel(who.fields[1], { exact: true }).fill(who.password);
  await top.getByRole('button', { name: 'Log Masuk', exact: true }).click();
  if (tab) await page.getByRole('tab', { name: tab }).click();
  await page.getByText(code, { exact: true }).click();
  await expect(app.top().getByTestId('detail-content')).toBeVisible();
}

/** Every card row on the top page as [label, value]. */
async function rows(app: App) {
  return app
    .top()
    .locator('[data-row]')
    .evaluateAll((els) => els.map((e) => [...e.querySelectorAll('p')].map((p) => p.textContent)));
}

const JSON_TYPE = expect.stringMatching(/^application\/json/);

/** Method, Content-Type and body of the case's detail request and its two photo requests, each sent once. */
async function sentFor(app: App, detailOp: string) {
  return Promise.all(
    [detailOp, 'getaduanimages', 'getaduanimagespegawai'].map(async (op) => {
      const sent = await app.requests(op);
      expect(sent).toHaveLength(1);
      return [sent[0].method, sent[0].headers['content-type'], sent[0].body];
    }),
  );
}

const title = (app: App) => app.top().getByRole('heading', { level: 1 });

test.describe('reporter case detail', () => {
  test('sends the three requests and shows a complete case with its strips', async ({ page, app }) => {
    await openCase(page, app, ALI, 'ADU/2024/0004');
    expect(await sentFor(app, 'getaduandetail')).toEqual([
      ['POST', JSON_TYPE, '{"user_id":"101","aduanid":"1004","token":"tok-101-7f3a9c"}'],
      ['POST', JSON_TYPE, '{"user_id":"101","aduanid":"1004"}'],
      ['POST', JSON_TYPE, '{"user_id":"101","aduanid":"1004"}'],
    ]);
    await expect(title(app)).toHaveText('Halimah binti Abdul Rahman');
    expect(await rows(app)).toEqual([
      ['Tarikh Aduan', '2024-01-11 16:30:45'],
      ['No Aduan', 'ADU/2024/0004'],
      ['Nama Asnaf', 'HALIMAH BINTI ABDUL RAHMAN'],
      ['No IC', '620705126044'],
      ['No Tel/Mobile', '011-2345 6789'],
      ['Alamat', 'No. 3, Jalan Café Ré, Taman Ria, 88000 Kota Kinabalu, Sabah'],
      ['Parlimen', 'P.190 Tawau'],
      [
        'Laporan',
        'Lawatan dibuat pada 15 Januari. Bantuan sara hidup dan baik pulih rumah telah diluluskan.',
      ],
      ['Status', 'Selesai'],
    ]);
    await expect(app.top().getByRole('button', { name: 'Peta Lokasi' })).toBeVisible();
    await expect(app.top().getByRole('button', { name: /^Gambar Laporan \d$/ })).toHaveCount(1);
    await expect(app.top().getByRole('button', { name: /^Gambar Dari Pegawai \d$/ })).toHaveCount(2);
    await shot(page, 'reporter-detail');
  });

  test('shows the fallbacks of a case full of nulls, and an empty photo strip', async ({ page, app }) => {
    await openCase(page, app, ALI, 'ADU/2024/0002');
    await expect(title(app)).toHaveText('Not Set');
    expect(await rows(app)).toEqual([
      ['Tarikh Aduan', '2024-03-05 14:02:10'],
      ['No Aduan', 'ADU/2024/0002'],
      ['Nama Asnaf', 'Not Set'],
      ['No IC', 'Tiada'],
      ['No Tel/Mobile', 'Tiada'],
      ['Alamat', 'Tiada'],
      ['Peta Lokasi', 'Tiada'],
      ['Parlimen', 'No Data'],
      ['Laporan', 'N/A'],
      ['Status', 'Kes Baharu'],
    ]);
    const strip = app.top().getByRole('region', { name: 'Gambar Laporan' });
    await expect(strip.getByRole('heading', { name: 'Gambar Laporan' })).toBeVisible();
    await expect(strip.getByRole('button')).toHaveCount(0);
    await expect(app.top().getByRole('region', { name: 'Gambar Dari Pegawai' })).toHaveCount(0);
    await shot(page, 'reporter-detail-nulls');
  });

  test('a null latitude shows no location row', async ({ page, app }) => {
    await openCase(page, app, ALI, 'ADU/2024/0003');
    expect((await rows(app)).map(([label]) => label)).not.toContain('Peta Lokasi');
    await expect(app.top().getByRole('button', { name: 'Peta Lokasi' })).toHaveCount(0);
  });

  test('the viewer: upper-cased title, zoom, and the back key closes it only', async ({ page, app }) => {
    await openCase(page, app, ALI, 'ADU/2024/0001');
    await app.top().getByRole('button', { name: 'Gambar Laporan 1' }).click();
    await expect(app.top()).toHaveAttribute('data-route', 'SimplePhotoViewPage');
    await expect(title(app)).toHaveText('AHMAD BIN ISMAIL');
    const img = app.top().locator('img');
    await expect(img).toBeVisible();
    const fitted = Number(await img.getAttribute('data-scale'));
    await app.top().getByTestId('zoom-box').hover();
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => Number(await img.getAttribute('data-scale'))).toBeGreaterThan(fitted);
    await shot(page, 'viewer');
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'aduanDetail');
    await expect(app.top().getByTestId('detail-content')).toBeVisible();
  });

  test('the back key closes the screen, also with a bar page shown', async ({ page, app }) => {
    await openCase(page, app, ALI, 'ADU/2024/0001');
    await app.top().getByRole('button', { name: 'Carian Asnaf' }).click();
    // the case's own bar goes with its content; the search page shows its own
    await expect(app.top().getByRole('banner')).toHaveCount(1);
    await expect(app.top().getByRole('banner')).toContainText('Carian Asnaf');
    await shot(page, 'reporter-bar-page');
    await page.goBack();
    await expect(page.locator('[data-route="aduanDetail"]')).toHaveCount(0);
    await expect(page.getByText('ADU/2024/0001', { exact: true })).toBeVisible();
    // the arrow closes it as well
    await page.getByText('ADU/2024/0001', { exact: true }).click();
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="aduanDetail"]')).toHaveCount(0);
  });

  test('signs out at once with the plain toast and a new dashboard', async ({ page, app }) => {
    await openCase(page, app, ALI, 'ADU/2024/0001');
    // the log-in's welcome has had its turn; the sign-out toast would wait behind it
    await expect(page.locator('.toast')).toHaveCount(0);
    // time stands still until the toast has been seen: a browser's short toast lasts a second
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await app.top().getByRole('button', { name: 'Log keluar' }).click();
    await expect(page.locator('.toast')).toHaveText('Anda telah berjaya log keluar');
    await expect(page.locator('.toast')).toHaveAttribute('data-position', 'bottom');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="MyHomePage"]')).toBeVisible();
    expect((await app.stores()).prefs).toEqual({ username: 'ali@example.com' });
    await page.clock.runFor(990);
    await expect(page.locator('.toast')).toBeVisible();
    await page.clock.runFor(10);
    await expect(page.locator('.toast')).toHaveCount(0);
  });
});

test.describe('the map', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(`${MAPS}/**`, (route) =>
      route.fulfill({ body: 'directions', contentType: 'text/plain' }),
    );
  });

  for (const { name, who, code, address, destination } of [
    {
      name: 'fractions',
      who: AINA,
      code: 'ADU/2024/0005',
      address: 'Kampung Air, 91300 Semporna, Sabah',
      destination: '1.5,103.75',
    },
    {
      name: 'a whole-number latitude',
      who: ALI,
      code: 'ADU/2024/0004',
      address: 'No. 3, Jalan Café Ré, Taman Ria, 88000 Kota Kinabalu, Sabah',
      destination: '3.0,101.5',
    },
  ]) {
    test(`the marker, its info window and the directions link for ${name}`, async ({ page, app }) => {
      await openCase(page, app, who, code);
      await app.top().getByRole('button', { name: 'Peta Lokasi' }).click();
      await expect(app.top()).toHaveAttribute('data-route', 'MapAsnaf');
      const marker = app.top().locator('.maplibregl-marker');
      await expect(marker).toHaveCount(1);
      // the tiles' credit line, in full
      await expect(app.top().locator('.maplibregl-ctrl-attrib')).toContainText('OpenStreetMap contributors');
      await marker.click();
      await expect(app.top().locator('.maplibregl-popup-content strong')).toHaveText(address);
      await expect(app.top().locator('.maplibregl-popup-content div')).toHaveText(address);
      await shot(page, `map-${code.slice(-4)}`);
      const popup = page.waitForEvent('popup');
      await app.top().getByRole('button', { name: 'Peta Arah Lokasi' }).click();
      expect((await popup).url()).toBe(`${MAPS}/maps/dir/Current+Location/${destination}`);
      await page.goBack();
      await expect(app.top()).toHaveAttribute('data-route', 'aduanDetail');
    });
  }
});

test.describe('officer case detail', () => {
  test('sends its requests and shows a case with an officer strip, a missing photo and "TINDAKAN "', async ({
    page,
    app,
  }) => {
    await openCase(page, app, FAIZAL, 'ADU/2024/0003', 'Semua Aduan');
    expect(await sentFor(app, 'getaduandetailpegawai')).toEqual([
      ['POST', JSON_TYPE, '{"user_id":"201","aduanid":"1003","token":"tok-201-e6f012"}'],
      ['POST', JSON_TYPE, '{"user_id":"201","aduanid":"1003"}'],
      ['POST', JSON_TYPE, '{"user_id":"201","aduanid":"1003"}'],
    ]);
    await expect(title(app)).toHaveText('Rosnah binti Yusof');
    expect(await rows(app)).toEqual([
      ['Tarikh Aduan', '2024-02-20 08:45:00'],
      ['No Aduan', 'ADU/2024/0003'],
      ['Nama Asnaf', 'ROSNAH BINTI YUSOF'],
      ['No IC', '670918125204'],
      ['No Tel/Mobile', '016-830 1122'],
      ['Alamat', 'Rumah Panjang Sg. Tiagau, 91100 Lahad Datu, Sabah'],
      ['Peta Lokasi', 'Tiada'],
      ['Parlimen', 'Luar Wilayah'],
      ['Keterangan', 'Ibu tunggal dengan empat orang anak bersekolah.'],
      ['Catatan Khazira', 'Disemak oleh Bahagian Khazira pada 22 Februari.'],
      ['Laporan Skuad Telusa Asnaf', ''],
      ['Status', 'Dalam Tindakan'],
    ]);
    await expect(app.top().getByText('Maklumat Tambahan')).toBeVisible();
    await expect(app.top().getByRole('button', { name: 'TINDAKAN' })).toHaveText('TINDAKAN ');
    const visits = app.top().getByRole('region', { name: 'Gambar Dari Pegawai' });
    await expect(visits.getByRole('button')).toHaveCount(2);
    // hilang.png answers 404
    await expect(visits.getByTestId('image-error')).toHaveCount(1);
    await expect(visits.getByRole('progressbar')).toHaveCount(0);
    await shot(page, 'officer-detail');
    // the reporter strip's viewer shows the name as received
    await app.top().getByRole('button', { name: 'Gambar Pelapor 1' }).click();
    await expect(title(app)).toHaveText('Rosnah binti Yusof');
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', 'aduanDetailPegawai');
  });

  test('a completed case without a name: "Not Set", no "TINDAKAN ", no reporter photos', async ({
    page,
    app,
  }) => {
    await openCase(page, app, FAIZAL, 'ADU/2023/0187', 'Kes Selesai');
    await expect(title(app)).toHaveText('');
    const shown = await rows(app);
    expect(shown).toContainEqual(['Nama Asnaf', 'Not Set']);
    expect(shown).toContainEqual(['No Tel/Mobile', '']);
    expect(shown).toContainEqual(['Keterangan', 'N/A']);
    expect(shown).toContainEqual(['Catatan Khazira', 'N/A']);
    await expect(app.top().getByRole('button', { name: 'TINDAKAN' })).toHaveCount(0);
    const own = app.top().getByRole('region', { name: 'Gambar Pelapor' });
    await expect(own).toBeVisible();
    await expect(own.getByRole('button')).toHaveCount(0);
    // the visit strip's viewer says "not set"; the reporter strip's would say nothing
    await app.top().getByRole('button', { name: 'Gambar Dari Pegawai 1' }).click();
    await expect(title(app)).toHaveText('not set');
    await page.goBack();
    await expect(app.top().getByTestId('detail-content')).toBeVisible();
  });

  test('keeps its app bar over a bar page; the arrow and the back key close the screen', async ({
    page,
    app,
  }) => {
    await openCase(page, app, FAIZAL, 'ADU/2024/0005');
    await app.top().getByRole('button', { name: 'Profil' }).click();
    await expect(title(app)).toHaveText("Mat Isa bin Ja'afar");
    // the case's lock, beside the profile page's own "Log Keluar" row
    await expect(app.top().getByRole('button', { name: 'Log keluar', exact: true })).toBeVisible();
    await shot(page, 'officer-bar-page');
    await page.goBack();
    await expect(page.locator('[data-route="aduanDetailPegawai"]')).toHaveCount(0);
    await page.getByText('ADU/2024/0005', { exact: true }).click();
    await app.top().getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="aduanDetailPegawai"]')).toHaveCount(0);
  });

  test('signs out after dialog B with the styled toast; the back key then only offers to quit', async ({
    page,
    app,
  }) => {
    await openCase(page, app, FAIZAL, 'ADU/2024/0005');
    await app.top().getByRole('button', { name: 'Log keluar' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('LOG KELUAR', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Adakah anda pasti untuk log keluar?')).toBeVisible();
    await shot(page, 'officer-signout');
    await dialog.getByRole('button', { name: 'Pasti' }).click();
    await expect(page.locator('.toast')).toHaveText('Anda telah berjaya log keluar');
    await expect(page.locator('.toast')).toHaveAttribute('data-position', 'center');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('dialog').getByText('Are you sure?')).toBeVisible();
    await expect(page.getByText("Mat Isa bin Ja'afar")).toHaveCount(0);
    await expect(page.getByText('Mohd Faizal bin Rahman')).toHaveCount(0);
  });
});

test.describe('remote images', () => {
  test('the same address shown again is fetched once, also after a reload', async ({ page, app }) => {
    await openCase(page, app, ALI, 'ADU/2024/0001');
    const thumb = app.top().getByRole('button', { name: 'Gambar Laporan 2' });
    await expect(thumb.locator('img')).toBeVisible();
    await thumb.click();
    await expect(app.top().locator('img')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await page.getByText('ADU/2024/0001', { exact: true }).click();
    await expect(app.top().getByRole('button', { name: 'Gambar Laporan 2' }).locator('img')).toBeVisible();
    const fetched = async (file: string) =>
      (await app.requests()).filter((r) => r.method === 'GET' && r.path === `/uploads/${file}`).length;
    // the list's card shows the first photo as well
    expect([await fetched('ahmad-1.png'), await fetched('ahmad-2.png')]).toEqual([1, 1]);
    // still signed in after the reload: the "Asnaf" tile, then the lists on the bar
    await page.reload();
    await page.clock.runFor(3100);
    await page.getByText('Asnaf', { exact: true }).click();
    await app.top().getByRole('button', { name: 'Senarai Aduan' }).click();
    await page.getByText('ADU/2024/0001', { exact: true }).click();
    await expect(app.top().getByRole('button', { name: 'Gambar Laporan 2' }).locator('img')).toBeVisible();
    expect(await fetched('ahmad-2.png')).toBe(1);
  });
});
