// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { config } from '../src/config';
import { areaTowns, placeFixtures } from './places';
import { createSeed } from './seed';
import { startStandin } from './server';
import type { LoggedRequest, Standin } from './server';

/**
 * One server is shared by the tests of this file, so whatever a test deletes, registers or breaks
 * stays in it until a reset.
 */
let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port. The number is known only after the start,
  // which is why addresses below are built from `standin.url` and none is written out.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Returning the promise makes the runner wait until the reset is answered. Without it a test could
// start with the cases, faults or log of the one before; several tests compare the whole log and
// would then fail.
beforeEach(() => fetch(`${standin.url}/__reset`, { method: 'POST' }));

/**
 * Id and token of a seeded reporter and a seeded officer. They are spread into request bodies, so
 * the keys must keep the names that the operations read.
 */
const ali = { user_id: '101', token: 'tok-101-7f3a9c' };
const faizal = { user_id: '201', token: 'tok-201-e6f012' };

/**
 * Sends the body as JSON text without naming a content type, and returns the parsed reply whatever
 * its status. A reply that isn't JSON makes it throw, so tests of broken replies or of status
 * codes call `fetch` themselves.
 */
async function post(op: string, body: unknown, base = 'kaliraapi'): Promise<unknown> {
  const res = await fetch(`${standin.url}/${base}/${op}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}
/**
 * Returns the raw response so that callers can look at the status. With `body` left out the
 * request carries no body at all, which the refusal of a "cases" request without one depends on. A
 * fault must be awaited before the request it is meant for.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${standin.url}/__${path}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Reading the log goes through a control path, so the reading itself doesn't add an entry.
 */
const requests = async () => (await (await fetch(`${standin.url}/__requests`)).json()) as LoggedRequest[];
/**
 * Keeps the order of the reply, so a `toEqual` on the result checks the order of the cases as well
 * as their ids.
 */
const ids = (reply: unknown) => (reply as { aduan: { id: string }[] }).aduan.map((c) => c.id);

describe('request log', () => {
  it('keeps each request as it arrived, and leaves out preflights and control paths', async () => {
    // Kept as one string because the log is compared with it character by character. The accented
    // letters would show a wrong decoding, and the null token a body that was parsed and written
    // anew.
    const plain = '{"user_id":"101","token":null,"nota":"Café Ré"}';
    await fetch(`${standin.url}/kaliraapi/getaduan`, { method: 'POST', body: plain });
    await fetch(`${standin.url}/kaliraapi/getparlimen?x=1`, { headers: { Accept: 'application/json' } });
    // These two requests are made to be missing from the log: a preflight, and a control path that
    // begins with two underscores.
    await fetch(`${standin.url}/kaliraapi/getaduan`, { method: 'OPTIONS' });
    await fetch(`${standin.url}/__google/accounts`);

    const log = await requests();
    expect(log.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/kaliraapi/getaduan', plain],
      ['GET', '/kaliraapi/getparlimen?x=1', ''],
    ]);
    // No header was given for this request; `fetch` itself adds this type when the body is a
    // string.
    expect(log[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
    expect(log[1].headers.accept).toBe('application/json');
    // `headers` has lower-case names, while `rawHeaders` keeps the spelling that was sent, as
    // pairs of name and value.
    expect(log[1].rawHeaders).toContainEqual(['Accept', 'application/json']);
  });

  it('counts photo fetches, and lists photos at the port it listens on', async () => {
    const photos = (await post('getaduanimages', { user_id: '101', aduanid: '1001' })) as { name: string }[];
    // The photo addresses are absolute and must carry the port chosen at the start, or the app
    // could not load them.
    expect(photos.map((p) => p.name)).toEqual([
      `${standin.url}/uploads/ahmad-1.png`,
      `${standin.url}/uploads/ahmad-2.png`,
    ]);
    const res = await fetch(photos[0].name);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    // Exactly one entry: listing the photos must not count as fetching them, and the image fetch
    // must be logged like an operation.
    expect((await requests()).filter((r) => r.path === '/uploads/ahmad-1.png')).toHaveLength(1);
  });
});

/**
 * Checks a PNG by walking through its chunks. After the 8-byte signature a chunk is 4 bytes of
 * length, 4 of type, the data and 4 of checksum. An IHDR has 13 bytes of data, so `at` moves from
 * 8 to 8 + 12 + 13 = 33. A wrong length therefore fails at the next checksum or reads past the
 * end.
 */
function expectPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + len);
    // The checksum covers type and data but not the length field, hence the slice that starts at
    // `at + 4`. The shift by zero keeps the number unsigned, as `readUInt32BE` returns it.
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(typeAndData) >>> 0);
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    at += 12 + len;
  }
  // The exact list matters for the lines below, which take the header from index 0 and the pixels
  // from index 1. An image split over several IDAT chunks would fail here.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const [w, h] = [chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4)];
  // An unpacked row is one filter byte and three bytes per pixel. A 256 by 256 image must give 256
  // * (1 + 768) = 196864 bytes; an alpha channel or a missing row changes the sum.
  expect(inflateSync(chunks[1].data)).toHaveLength(h * (1 + 3 * w));
}

/**
 * Takes a path on the server, not a full address, and doesn't look at the status, so a caller has
 * to check the type or the bytes to notice a 404.
 */
const bytesAt = async (path: string) => {
  const res = await fetch(`${standin.url}${path}`);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
};

describe('photos', () => {
  it('serves a well-formed PNG', async () => {
    expectPng((await bytesAt('/uploads/rumah-1.png')).bytes);
  });

  it('answers 404 for the listed photo that has no file', async () => {
    const visit = (await post('getaduanimagespegawai', { user_id: '201', aduanid: '1003' })) as {
      name: string;
    }[];
    // The names are full addresses, so the file is found by its ending. The photo has to be in the
    // list and still answer 404, which is the case of a picture that cannot be loaded.
    const missing = visit.find((p) => p.name.endsWith('/hilang.png'));
    expect((await fetch(missing!.name)).status).toBe(404);
  });
});

describe('map tiles', () => {
  it('serves a 256-pixel PNG for a tile in range, the same each time, and keeps it cacheable', async () => {
    const first = await fetch(`${standin.url}/tiles/15/26142/16003.png`);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const bytes = Buffer.from(await first.arrayBuffer());
    expectPng(bytes);
    // Width and height stand at bytes 16 and 20: 8 bytes of signature, 4 of length and 4 of type
    // come before the header data.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    // The tile is asked for a second time and compared byte by byte, so its drawing must not
    // depend on time, chance or earlier requests.
    const again = Buffer.from(await (await fetch(`${standin.url}/tiles/15/26142/16003.png`)).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
  });

  // Zoom 2 has 4 tiles a side, x from 0 to 3, so 4 is the first number out of range. Likewise 23
  // is the first zoom past the limit, and the last path has two numbers where a tile needs three.
  it.each([
    { name: 'an x beyond its zoom', path: '/tiles/2/4/0.png' },
    { name: 'a zoom past 22', path: '/tiles/23/0/0.png' },
    { name: 'a path that is no tile', path: '/tiles/2/1.png' },
  ])('answers 404 for $name', async ({ path }) => {
    expect((await fetch(`${standin.url}${path}`)).status).toBe(404);
  });
});

describe('front page and fixed files', () => {
  // The expected accounts come from a fresh seed, not from the server, so `createSeed` has to
  // return the same accounts on every call.
  const { users, google } = createSeed();
  // Mirrors how the page writes an apostrophe, which occurs in names such as Ja'afar. Other
  // special characters are not converted here, so a seeded name with an ampersand would need this
  // helper extended.
  const escaped = (s: string) => s.replace(/'/g, '&#39;');

  it('names the stand-in at its address and lists every account with its password', async () => {
    const page = await bytesAt('/');
    expect(page.type).toMatch(/^text\/html/);
    const html = page.bytes.toString('utf8');
    expect(html).toContain('<h1>Stand-in back end</h1>');
    for (const u of users) {
      // Finds the row by splitting the page into lines, so the page must write an account's whole
      // row on one line.
      const row = html.split('\n').find((l) => l.includes(`<td>${u.username}</td>`));
      expect(row, u.username).toBeDefined();
      expect(row).toContain(u.password === null ? '<i>none</i>' : `<td>${u.password}</td>`);
      expect(row).toContain(escaped(u.name!));
      // Checked in both directions: the word must be there for a disabled account and absent for
      // the others. A username or name that contained "disabled" would break this. The username is
      // passed as the message so that a failure names the account.
      expect(row!.includes('disabled'), u.username).toBe(u.disabled === true);
    }
    for (const g of google) expect(html).toContain(`<td>${g.email}</td>`);
  });

  it('the README lists the same accounts', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    for (const u of users) {
      const password = u.password === null ? 'none' : `\`${u.password}\``;
      // The pattern has no closing bar after the name, so the README may add a remark in that
      // cell. Id, username and password must match exactly.
      expect(readme, u.username).toContain(`| ${u.id} | \`${u.username}\` | ${password} | ${u.name}`);
    }
    for (const g of google) expect(readme).toContain(`\`${g.email}\``);
    // what a newcomer needs: the refused Google account, activation, and the places known
    const flat = readme.replace(/\s+/g, ' ');
    const refused = google.find((g) => g.refuseSignup)!;
    expect(readme).toMatch(
      new RegExp(`\`${refused.email}\` \\(unknown, and refused at the sign-up on purpose`),
    );
    expect(flat).toContain('`GET /__activate?id=`');
    for (const place of [...placeFixtures.map((p) => p.name), ...areaTowns]) expect(flat).toContain(place);
  });

  it('says which Google account is refused on purpose, and what the place search knows', async () => {
    const html = (await bytesAt('/')).bytes.toString('utf8');
    const refused = google.find((g) => g.refuseSignup)!;
    const row = (g: (typeof google)[number]) =>
      html.split('\n').find((l) => l.includes(`<td>${g.email}</td><td>${escaped(g.displayName)}</td>`));
    // One account must be marked and the others must not. A second account with `refuseSignup`
    // would fail here, because `find` takes the first one and the comparison is with that object.
    for (const g of google) expect(row(g)!.includes('on purpose'), g.email).toBe(g === refused);
    for (const place of [...placeFixtures.map((p) => p.name), ...areaTowns]) {
      expect(html).toContain(escaped(place));
    }
  });

  it("serves the app's default manual as a PDF and its default stock photo as a PNG", async () => {
    // Only the path of the configured address is used, so the file is fetched from the local
    // server whatever host the configuration names. If the configured path changes, the server has
    // to follow.
    const manual = await bytesAt(
      new URL(`${config.manualHost}/darvel/downloads/usermanual_pelapor.pdf`).pathname,
    );
    expect(manual.type).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can be
    // used as positions in this string. UTF-8 would shift them after the first byte above 127.
    const pdf = manual.bytes.toString('latin1');
    expect(pdf).toMatch(/^%PDF-1\.4\n[\s\S]*%%EOF\n$/);
    // every object stands where the cross-reference table says, so a reader opens it as it is
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    // The number after `startxref` is where the table begins. Its first three lines are the word
    // `xref`, the range of objects and the free entry of object 0; of the rest, entries in use end
    // in "n" and a blank, which drops the trailer.
    const entries = pdf
      .slice(xref)
      .split('\n')
      .slice(3)
      .filter((l) => l.endsWith(' n '));
    // Without this an empty table would pass, as the loop below would have nothing to check.
    expect(entries.length).toBeGreaterThan(0);
    // The first ten digits of an entry are the object's offset. Object 0 was cut off, so index 0
    // belongs to object 1, and the text at that offset must begin with "1 0 obj".
    entries.forEach((e, i) =>
      expect(pdf.slice(Number(e.slice(0, 10)))).toMatch(new RegExp(`^${i + 1} 0 obj\n`)),
    );
    expect(pdf).toContain('(Manual Pengguna Pelapor) Tj');

    const avatar = await bytesAt(new URL(config.stockPhotoUrl).pathname);
    expect(avatar.type).toBe('image/png');
    expectPng(avatar.bytes);
  });
});

describe('case lists', () => {
  // Case 1003 is in both full lists but in neither the new nor the completed ones, so a case under
  // way shows up only under "all". The wrong-token row joins the reporter's id with the officer's
  // token: it must give an empty list, not an error, since the reply still needs its `aduan`
  // array.
  it.each([
    { name: 'reporter, all', op: 'getaduan', who: ali, want: ['1001', '1002', '1003', '1004'] },
    { name: 'reporter, new', op: 'getaduanbaharu', who: ali, want: ['1001', '1002'] },
    { name: 'reporter, completed', op: 'getaduanselesai', who: ali, want: ['1004'] },
    {
      name: 'officer, all',
      op: 'getaduanpegawai',
      who: faizal,
      want: ['1003', '1004', '1005', '1006', '1007'],
    },
    { name: 'officer, new', op: 'getaduanpegawaibaharu', who: faizal, want: ['1005', '1007'] },
    { name: 'officer, completed', op: 'getaduanpegawaiselesai', who: faizal, want: ['1004', '1006'] },
    { name: 'wrong token', op: 'getaduan', who: { user_id: '101', token: 'tok-201-e6f012' }, want: [] },
    { name: 'nobody signed in', op: 'getaduan', who: { user_id: null, token: null }, want: [] },
  ])('$name', async ({ op, who, want }) => {
    expect(ids(await post(op, who))).toEqual(want);
  });
});

describe('long lists on demand', () => {
  it("replaces a reporter's cases with as many as asked, each with its own picture; reset undoes it", async () => {
    expect((await control('cases', { user_id: '101', count: 500 })).status).toBe(200);
    const all = (await post('getaduan', ali)) as {
      aduan: { id: string; image: string; pegawainame: unknown }[];
    };
    expect(all.aduan).toHaveLength(500);
    // A set drops duplicates, so 500 distinct addresses are needed to keep its size at 500.
    expect(new Set(all.aduan.map((c) => c.image)).size).toBe(500);
    // A long list must still contain cases without an officer, so that screens meet the null name
    // there too.
    expect(all.aduan.some((c) => c.pegawainame === null)).toBe(true);
    // Fetches the picture of the last case, which shows that the made-up addresses are served up
    // to the end of the list.
    expect((await fetch(all.aduan[499].image)).headers.get('content-type')).toBe('image/png');
    // the other reporters keep theirs
    expect(ids(await post('getaduan', { user_id: '102', token: 'tok-102-c41e07' }))).toEqual([
      '1005',
      '1006',
      '1007',
    ]);
    // The reset is called inside the test, since the one before the next test would come too late
    // to be checked.
    await control('reset');
    expect(ids(await post('getaduan', ali))).toEqual(['1001', '1002', '1003', '1004']);
  });

  it.each([
    { name: 'an unknown user', body: { user_id: '999', count: 5 } },
    { name: 'a negative count', body: { user_id: '101', count: -1 } },
    { name: 'no body', body: undefined },
  ])('refuses $name', async ({ body }) => {
    expect((await control('cases', body)).status).toBe(400);
  });
});

describe('a sign-up', () => {
  // The username is null, so the account has to be found by its e-mail, which `logIn` sends as the
  // username.
  const farid = {
    flag: '4',
    username: null,
    name: 'Farid bin Hamzah',
    password: 'farid123',
    ic: '900101125533',
    email: 'farid@example.com',
    mobile: '0123456789',
    fcm_token: 'test_fcm_token',
  };
  const logIn = () => post('login', { username: farid.email, password: farid.password, fcm_token: null });

  it('logs in only once the link of its activation e-mail is opened, which the front page offers', async () => {
    expect(await post('signup', farid)).toMatchObject({ value: 1 });
    // The right password isn't enough before activation. The reply has the value 0, the message to
    // show and a null role.
    expect(await logIn()).toMatchObject({ value: 0, message: 'Akaun anda belum diaktifkan', role: null });

    const html = (await bytesAt('/')).bytes.toString('utf8');
    const row = html.split('\n').find((l) => l.includes(`<td>${farid.email}</td>`))!;
    const link = /href="([^"]+)">activate</.exec(row)![1];
    // Redirects are not followed, because otherwise `fetch` would load the front page and report
    // its 200 in place of the 303. The link is a path on the server, hence the address put before
    // it.
    const opened = await fetch(`${standin.url}${link}`, { redirect: 'manual' });
    expect([opened.status, opened.headers.get('location')]).toEqual([303, '/']);
    expect(await logIn()).toMatchObject({ value: 1, role: '500', name: farid.name });

    const again = (await bytesAt('/')).bytes.toString('utf8');
    expect(again.split('\n').find((l) => l.includes(`<td>${farid.email}</td>`))).not.toContain('disabled');
  });

  // Account 104 is disabled by the seed and not waiting for activation, so opening such a link
  // must not enable it. The three cases give the same 404.
  it.each([
    { name: 'the seeded disabled account', id: '104' },
    { name: 'an account that needs none', id: '101' },
    { name: 'no account', id: '999' },
  ])('activates nothing for $name', async ({ id }) => {
    expect((await fetch(`${standin.url}/__activate?id=${id}`, { redirect: 'manual' })).status).toBe(404);
  });
});

describe('reset', () => {
  it('undoes deletions, registrations, faults and the log', async () => {
    expect(await post('deleteaduan', { user_id: '101', aduanid: '1001', token: ali.token })).toMatchObject({
      value: 1,
    });
    const farah = { flag: '4', username: 'farah.wahida@gmail.com', email: 'farah.wahida@gmail.com' };
    expect(await post('signupgoogle', farah)).toMatchObject({ value: 1 });
    // The same sign-up twice tells the two answers apart: 1 for a new account, 2 for one that
    // exists already.
    expect(await post('signupgoogle', farah)).toMatchObject({ value: 2 });
    expect(await post('logingoogle', { username: farah.email, fcm_token: null })).toMatchObject({
      value: 1,
      role: '500',
    });
    // If this fault outlived the reset, the list request below would get text that isn't JSON and
    // `post` would throw.
    await control('fault', { op: 'getaduan', mode: 'garbage' });

    await control('reset');
    // The log is read first, because the two requests that follow add entries of their own.
    expect(await requests()).toEqual([]);
    expect(ids(await post('getaduan', ali))).toContain('1001');
    expect(await post('logingoogle', { username: farah.email, fcm_token: null })).toMatchObject({
      value: 0,
      role: null,
    });
  });

  it('refuses to delete a case that an officer has taken', async () => {
    // Case 1003 is also in the officer's list. The refusal must come as value 0, and the case must
    // still be listed afterwards.
    expect(await post('deleteaduan', { user_id: '101', aduanid: '1003', token: ali.token })).toMatchObject({
      value: 0,
    });
    expect(ids(await post('getaduan', ali))).toContain('1003');
  });
});

describe('faults', () => {
  // Returns the response unread, since some faults make the body unreadable as JSON and a body can
  // be read only once. The `check` functions below decide how to read it.
  const detail = () =>
    fetch(`${standin.url}/kaliraapi/getaduandetail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: '101', aduanid: '1004', token: ali.token }),
    });
  // The two accented letters make encoding faults visible: é is the single byte E9 in ISO-8859-1
  // and the two bytes C3 A9 in UTF-8. Plain ASCII would look the same in both.
  const address = 'No. 3, Jalan Café Ré, Taman Ria, 88000 Kota Kinabalu, Sabah';

  it.each([
    {
      name: 'garbage: status 200, not JSON',
      mode: 'garbage',
      check: async (res: Response) => {
        expect(res.status).toBe(200);
        await expect(res.json()).rejects.toThrow();
      },
    },
    {
      name: 'wrong-type: texts become numbers',
      mode: 'wrong-type',
      // Texts that hold a number come out as that number, for example "1004" as 1004. The synopsis
      // is ordinary text, so the test asks just for some number there.
      check: async (res: Response) => {
        const [rec] = (await res.json()) as Record<string, unknown>[];
        expect(rec).toMatchObject({
          id: 1004,
          latitudes: 3,
          longitudes: 101.5,
          sinopsis: expect.any(Number),
        });
      },
    },
    {
      name: 'latin1: ISO-8859-1 bytes and no charset',
      mode: 'latin1',
      check: async (res: Response) => {
        expect(res.headers.get('content-type')).toBe('application/json');
        const bytes = Buffer.from(await res.arrayBuffer());
        // Looks for the raw bytes before decoding, so the test can't pass through a lenient
        // decoder. Read as Latin-1, the same bytes then give back the exact address.
        expect(bytes.includes(Buffer.from('Caf\xe9 R\xe9', 'latin1'))).toBe(true);
        expect(JSON.parse(bytes.toString('latin1'))[0].alamat).toBe(address);
      },
    },
    {
      name: 'no-charset: UTF-8 bytes and no charset',
      mode: 'no-charset',
      check: async (res: Response) => {
        expect(res.headers.get('content-type')).toBe('application/json');
        // The bytes are still UTF-8, so a reader that assumes Latin-1 sees "Ã©" for é and gets a
        // different address.
        expect(JSON.parse(Buffer.from(await res.arrayBuffer()).toString('latin1'))[0].alamat).not.toBe(
          address,
        );
      },
    },
  ])('$name', async ({ mode, check }) => {
    // A fault stays set for its operation until it is replaced, lifted or reset. The check after
    // it asks another operation, which must still reply normally.
    await control('fault', { op: 'getaduandetail', mode });
    await check(await detail());
    // other operations are untouched
    expect(ids(await post('getaduan', ali))).toHaveLength(4);
  });

  it('close drops the connection without a reply', async () => {
    await control('fault', { op: 'getaduandetail', mode: 'close' });
    // No status arrives when the connection is dropped, so `fetch` itself rejects and there is no
    // response to inspect.
    await expect(detail()).rejects.toThrow();
  });

  it('delay answers after the given time, and "none" lifts the fault', async () => {
    await control('fault', { op: 'getaduandetail', mode: 'delay', ms: 300 });
    let start = Date.now();
    expect((await (await detail()).json())[0].alamat).toBe(address);
    // The limit is 290 for a delay of 300 so that rounding in timers and clock can't fail the
    // test. The second half uses the same limit from the other side, after the fault is lifted.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    await control('fault', { op: 'getaduandetail', mode: 'none' });
    start = Date.now();
    await detail();
    expect(Date.now() - start).toBeLessThan(290);
  });

  it('replies in UTF-8 and says so when no fault is set', async () => {
    const res = await detail();
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await res.json())[0].alamat).toBe(address);
  });

  it('with "when", only a request whose body holds those values gets the fault', async () => {
    // The condition compares fields of the request body. With `ic` "1" the set reply is sent;
    // another `ic` gets the normal record; `kp` "1" has the value under another key, so it doesn't
    // match and gets the normal "not found" record. A list in place of an object is refused with
    // 400.
    await control('fault', { op: 'getasnaf', mode: 'reply', body: ['dipilih'], when: { ic: '1' } });
    expect(await post('getasnaf', { ic: '1' }, 'vrkapi')).toEqual(['dipilih']);
    expect(await post('getasnaf', { ic: '700101125555' }, 'vrkapi')).toMatchObject([
      { nama: "Mat Isa bin Ja'afar" },
    ]);
    expect(await post('getasnaf', { kp: '1' }, 'vrkapi')).toMatchObject([{ error: '1' }]);
    expect((await control('fault', { op: 'getasnaf', mode: 'garbage', when: ['ic'] })).status).toBe(400);
  });

  it('rejects an unknown mode', async () => {
    expect((await control('fault', { op: 'getaduan', mode: 'slow' })).status).toBe(400);
  });
});

describe('place services', () => {
  const places = (path: string) => fetch(`${standin.url}/maps/api/${path}`);
  type Place = { name: string; icon: string; place_id: string; matched_substrings?: unknown };
  // One type covers the replies of four services, so a field may be absent at run time although
  // the type has it. `results` serves both the nearby places and the geocoder.
  type Reply = {
    predictions: Place[];
    results: Place[] & { address_components: unknown[] }[];
    result: { geometry: unknown };
  };
  const json = async (path: string) => (await places(path)).json() as Promise<Reply>;

  it('logs each query string exactly as sent', async () => {
    // The escaped braces, the plus sign and the bare comma must appear in the log just as they
    // were sent; a log that decoded and encoded the query again would change them.
    const target =
      '/maps/api/place/autocomplete/json?key=K-1&input=%7Bpasar+besar%7D&sessiontoken=t-1&location=3.0,101.5';
    await fetch(`${standin.url}${target}`);
    await fetch(`${standin.url}/maps/api/geocode/json?latlng=5.9804,116.0735&key=K-1`);
    expect((await requests()).map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', target, ''],
      ['GET', '/maps/api/geocode/json?latlng=5.9804,116.0735&key=K-1', ''],
    ]);
  });

  it('suggests places for the text between braces, with the matched part where it gives one', async () => {
    // The braces are stripped and the plus read as a blank, leaving "kampung bokara". That is 14
    // characters, found at offset 7 of the first suggestion. The second place is suggested without
    // a matched part, and the app has to cope with that.
    const reply = await json('place/autocomplete/json?key=K&input=%7Bkampung+bokara%7D&sessiontoken=t');
    expect(reply.predictions.map((p: Record<string, unknown>) => [p.place_id, p.matched_substrings])).toEqual(
      [
        ['sb-masjid-bokara', [{ length: 14, offset: 7 }]],
        ['sb-kedai-maruf', undefined],
      ],
    );
    // No match gives an empty list, not a missing one.
    expect((await json('place/autocomplete/json?key=K&input=%7Bzzz%7D&sessiontoken=t')).predictions).toEqual(
      [],
    );
  });

  it('gives a place its position, and an unknown id no result', async () => {
    expect((await json('place/details/json?key=K&placeid=sb-tamu-tuaran')).result.geometry).toEqual({
      location: { lat: 6.1789, lng: 116.2331 },
    });
    expect(await json('place/details/json?key=K&placeid=nope')).not.toHaveProperty('result');
  });

  it('lists the places around a position with icons it serves, and names the area', async () => {
    const near = await json('place/nearbysearch/json?key=K&location=5.8402,118.1179&radius=150');
    expect(near.results.map((p) => p.name)).toEqual(['Pasar Sentral Sandakan']);
    const icon = await fetch(near.results[0].icon);
    expect(icon.headers.get('content-type')).toBe('image/png');
    const geo = await json('geocode/json?latlng=5.0331,118.3119&key=K');
    expect(geo.results[0].address_components[0]).toEqual({
      long_name: 'Kampung Bokara',
      short_name: 'Kg Bokara',
      types: ['political', 'sublocality', 'sublocality_level_1'],
    });
    expect(await json('geocode/json?latlng=3.0,101.5&key=K')).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
  });

  it('a tap near the office, where most seeded cases are, finds places nearby and its address', async () => {
    const seeded = createSeed().cases.find((c) => c.id === '1001')!;
    // Ties the configured office position and the seeded case 1001 to the place fixtures: both
    // must lie within 150 of the market. Moving one of them without the others breaks this test.
    for (const at of [
      `${config.contact.hqLatitude},${config.contact.hqLongitude}`,
      `${seeded.latitudes},${seeded.longitudes}`,
    ]) {
      const near = await json(`place/nearbysearch/json?key=K&location=${at}&radius=150`);
      expect(near.results.map((p) => p.name)).toContain('Pasar Tanjung Tawau');
      const geo = await json(`geocode/json?latlng=${at}&key=K`);
      expect(geo.results[0].address_components).toContainEqual(
        expect.objectContaining({ long_name: 'Tawau' }),
      );
    }
  });

  it.each([
    {
      name: 'another status, with the usual body',
      fault: { mode: 'status', status: 503 },
      status: 503,
      parses: true,
    },
    { name: 'a body that is not JSON', fault: { mode: 'garbage' }, status: 200, parses: false },
  ])('answers with $name on request', async ({ fault, status, parses }) => {
    await control('fault', { op: 'geocode', ...fault });
    const res = await places('geocode/json?latlng=5.9804,116.0735&key=K');
    expect(res.status).toBe(status);
    // The body is read once as text and parsed afterwards, because it can't be read a second time.
    // The reply with status 503 still has its one result, so a client has to look at the status to
    // notice the failure.
    const text = await res.text();
    if (parses) expect((JSON.parse(text) as Reply).results).toHaveLength(1);
    else expect(() => JSON.parse(text)).toThrow();
    // the other services are untouched
    expect((await places('place/nearbysearch/json?key=K&location=5.9804,116.0735&radius=150')).status).toBe(
      200,
    );
  });

  it('answers late on request', async () => {
    // The operation name of a place service is its path without the closing "/json".
    await control('fault', { op: 'place/nearbysearch', mode: 'delay', ms: 300 });
    const start = Date.now();
    await places('place/nearbysearch/json?key=K&location=5.9804,116.0735&radius=150');
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });
});

describe('routing', () => {
  // `constructor` exists on ordinary objects by inheritance, so a plain property lookup would take
  // it for an operation. The last two rows show that the bases have separate sets of operations.
  // Paths must match exactly, without tidying of slashes.
  it.each([
    { name: 'an unknown operation', path: '/kaliraapi/getsemua' },
    { name: 'a doubled slash', path: '/kaliraapi//getaduan' },
    { name: 'a trailing slash', path: '/kaliraapi/getaduan/' },
    { name: 'an inherited property name', path: '/kaliraapi/constructor' },
    { name: 'the registry under the back-end base', path: '/kaliraapi/getasnaf' },
    { name: 'a back-end operation under the registry base', path: '/vrkapi/getaduan' },
  ])('answers 404 for $name, and logs it', async ({ path }) => {
    const res = await fetch(`${standin.url}${path}`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
    // A refused request is logged too, with its path unchanged, so a wrong address in the app can
    // be seen in the log.
    expect((await requests()).map((r) => r.path)).toEqual([path]);
  });

  it('answers the registry under its own base', async () => {
    expect(await post('getasnaf', { ic: '700101125555' }, 'vrkapi')).toEqual([
      { error: '0', nokp: null, nama: "Mat Isa bin Ja'afar", statusbantuan: null },
    ]);
    // An empty number gives a list with one record whose `error` is the text "1", not an empty
    // list or an HTTP error.
    expect(await post('getasnaf', { ic: '' }, 'vrkapi')).toMatchObject([{ error: '1' }]);
  });
});

describe('CORS', () => {
  it('answers a preflight for any origin and the headers asked for', async () => {
    const res = await fetch(`${standin.url}/kaliraapi/deleteaduan`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The allowed headers repeat what the preflight asked for, so a new request header needs no
    // change in the server.
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it.each([
    { name: 'an operation', path: '/kaliraapi/getparlimen' },
    { name: 'a photo', path: '/uploads/ahmad-1.png' },
    { name: 'a 404', path: '/kaliraapi/getsemua' },
    { name: 'a control path', path: '/__google/accounts' },
  ])('allows any origin on $name', async ({ path }) => {
    // The header is needed on the 404 as well; without it a browser would report a network error
    // and hide the status from the app.
    const res = await fetch(`${standin.url}${path}`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('account operations', () => {
  it("answers the update form's profile fetch only with the right token", async () => {
    expect(await post('getfullprofile', { user_id: '101' })).toHaveLength(1);
    expect(await post('getfullprofile', ali)).toHaveLength(1);
    expect(await post('getfullprofile', { ...ali, token: 'tok-lain' })).toEqual([]);
  });

  it('stores a profile photo sent as Base64 and lists it as the profile picture', async () => {
    const png = await (await fetch(`${standin.url}/uploads/ahmad-1.png`)).arrayBuffer();
    const bimage = Buffer.from(png).toString('base64');
    // The photo operations read `userid`, without the underscore used elsewhere. Text that isn't
    // an image is refused, and so is the reporter's id at the officers' operation.
    expect(await post('photouploadprofile', { userid: '101', bimage: 'bukan gambar' })).toMatchObject({
      value: 0,
    });
    expect(await post('photouploadprofilepegawai', { userid: '101', bimage })).toMatchObject({ value: 0 });
    expect(await post('photouploadprofile', { userid: '101', bimage })).toMatchObject({ value: 1 });
    const [profile] = (await post('getfullprofile', { user_id: '101' })) as { gambar: string }[];
    // The stored file has the user's id in its name, and the number is 1 although two refused
    // uploads came first.
    expect(profile.gambar).toBe(`${standin.url}/uploads/profil-101-1.png`);
    expect(Buffer.from(await (await fetch(profile.gambar)).arrayBuffer()).equals(Buffer.from(png))).toBe(
      true,
    );
  });

  it('changes a profile only for its signed-in owner, and refuses an e-mail another account has', async () => {
    const update = { name: 'Ali', ic: '1', contact: '2', alamat: '', email: 'ali@example.com', password: '' };
    expect(await post('updateprofilepegawai', { ...ali, ...update })).toMatchObject({ value: 0 });
    // An e-mail that belongs to another account gives 2, distinct from the 0 of the officers'
    // operation, so the form can tell the two refusals apart.
    expect(
      await post('updateprofilepelapor', { ...ali, ...update, email: 'aina@example.com' }),
    ).toMatchObject({
      value: 2,
    });
    expect(await post('updateprofilepelapor', { ...ali, ...update, parlimen: null })).toMatchObject({
      value: 1,
    });
    const [profile] = (await post('getfullprofile', ali)) as Record<string, unknown>[];
    // A null `parlimen` is stored as null and comes back as such, not as an empty text.
    expect(profile).toMatchObject({ name: 'Ali', ic: '1', contact: '2', parlimen: null });
    // an empty password keeps the old one
    expect(await post('login', { username: 'ali@example.com', password: 'rahsia123' })).toMatchObject({
      value: 1,
    });
  });
});
