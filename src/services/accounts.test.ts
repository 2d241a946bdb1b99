/*
 * Checks how replies of the back end become records: the two profiles, the asnaf check and the
 * shared decoders beneath them. A fake fetch answers each request with a prepared reply and keeps
 * what was sent, so a test can look at both the request and the decoded result. The common thread
 * is strictness: a value of the wrong type fails the whole record, even under a key that the
 * record does not keep.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { DecodeError, envelope, goodRecordsUnder, listOf, setFetch, text } from '#/services';
import { answerAll } from '#/testkit/backend';
import { PegawaiProfile as Pegawai, PelaporProfile as Pelapor } from './accounts';
import { AsnafCheck as Asnaf } from './registry';

/** Answers every request with `reply`, JSON-encoded unless it is text already. */
const backEnd = (reply: unknown) =>
  answerAll({ body: typeof reply === 'string' ? reply : JSON.stringify(reply) });

// The fake is shared by the whole module, so it is taken out after each test.
afterEach(() => setFetch(null));

/**
 * The key order matters: the two discarded keys come first, and a test below compares the rest in
 * this order.
 */
const officer = {
  id: '7',
  ic: '800101-12-5555',
  name: 'Rahim bin Osman',
  alamat: 'Lot 5, Jalan Kenanga',
  email: 'rahim@example.com',
  contact: '0123456789',
  temiracode: 'T-77',
  gambar: 'https://h.example/p/7.png',
  totaladuan: '12',
  totalselesai: '10',
  totalbelum: '2',
};

/**
 * `alamat` and `gambar` are null so that the tests also cover fields without a value.
 */
const reporter = {
  id: '101',
  ic: '900202-13-6666',
  name: "Nur Aisyah binti Mohd Sa'ad",
  alamat: null,
  email: 'aisyah@example.com',
  parlimen: 'Kalabakan',
  contact: '0198765432',
  temira_code: 'R-101',
  totaladuan: '3',
  totalselesai: '1',
  mataganjaran: '40',
  gambar: null,
};

/**
 * `discarded` names the keys that are checked on arrival but missing from the finished record.
 */
const records = [
  { name: 'officer profile', record: Pegawai, reply: officer, discarded: ['id', 'ic'] },
  { name: 'reporter profile', record: Pelapor, reply: reporter, discarded: ['id', 'ic', 'name'] },
];

describe('profile records', () => {
  it('keeps the officer fields in order', async () => {
    // The second element shows that only the first one is read and that a longer array is no
    // error.
    backEnd([officer, { ignored: true }]);
    const r = await Pegawai.connectToAPI('7');
    expect({ ...r }).toEqual({
      name: 'Rahim bin Osman',
      alamat: 'Lot 5, Jalan Kenanga',
      email: 'rahim@example.com',
      contact: '0123456789',
      temiracode: 'T-77',
      gambar: 'https://h.example/p/7.png',
      totaladuan: '12',
      totalselesai: '10',
      totalbelum: '2',
    });
    // `toEqual` ignores key order, so the order needs its own check. Of the eleven keys in the
    // reply, `slice(2)` drops `id` and `ic` and leaves nine, from `name` to `totalbelum`.
    expect(Object.keys(r)).toEqual(Object.keys(officer).slice(2));
  });

  it('keeps the reporter fields in order, null as null', async () => {
    backEnd([reporter]);
    const r = await Pelapor.connectToAPI('101');
    // Comparing entries as an array makes the order part of the check, and shows that `name` is
    // gone as well.
    expect(Object.entries(r)).toEqual([
      ['alamat', null],
      ['email', 'aisyah@example.com'],
      ['parlimen', 'Kalabakan'],
      ['contact', '0198765432'],
      ['temira_code', 'R-101'],
      ['totaladuan', '3'],
      ['totalselesai', '1'],
      ['mataganjaran', '40'],
      ['gambar', null],
    ]);
  });

  it.each([
    {
      name: 'officer',
      record: Pegawai,
      op: 'getfullprofilepegawai',
      base: 'https://h.example/ruang%20kerja/',
    },
    { name: 'reporter', record: Pelapor, op: 'getfullprofile', base: 'https://h.example/ruang kerja/' },
  ])('the $name record sends {"user_id"} as JSON POST, percent-encoded for the officer only', async (c) => {
    const saved = config.url;
    // The base gets a space to make the encoding visible: the officer's request turns it into %20,
    // the reporter's leaves it. The cast is there only to write to the setting, and `finally`
    // restores it even when an expectation fails, so later tests see the usual base.
    (config as { url: string }).url = 'https://h.example/ruang kerja/';
    try {
      const sent = backEnd([c.name === 'officer' ? officer : reporter]);
      await c.record.connectToAPI('7');
      expect(sent[0].url).toBe(c.base + c.op);
      expect(sent[0].init.method).toBe('POST');
      expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
      // Compared as text, so the id must stay a string: a body of {"user_id":7} would fail.
      expect(sent[0].init.body).toBe('{"user_id":"7"}');
    } finally {
      (config as { url: string }).url = saved;
    }
  });

  // Crosses each discarded key with two values that are not text: two keys for the officer and
  // three for the reporter, times two, give ten cases.
  it.each(records.flatMap((r) => r.discarded.flatMap((key) => [1, true].map((v) => ({ ...r, key, v })))))(
    '$name: $key as $v fails although discarded',
    async ({ record, reply, key, v }) => {
      backEnd([{ ...reply, [key]: v }]);
      await expect(record.connectToAPI('7')).rejects.toBeInstanceOf(DecodeError);
    },
  );

  it.each(records)('$name: a kept field as a number fails', async ({ record, reply }) => {
    // The number 12 is not turned into '12'; the total has to arrive as text.
    backEnd([{ ...reply, totaladuan: 12 }]);
    await expect(record.connectToAPI('7')).rejects.toBeInstanceOf(DecodeError);
  });

  // The counterpart to the failures above: with text in the same places the record is built, so it
  // was the type that failed. An empty `ic` is text too.
  it.each(records)('$name: the same reply with id and ic as text succeeds', async ({ record, reply }) => {
    backEnd([{ ...reply, id: '7', ic: '' }]);
    await expect(record.connectToAPI('7')).resolves.toBeInstanceOf(record);
  });
});

describe('asnaf check', () => {
  it('sends an empty ic as typed to the registry base', async () => {
    const sent = backEnd([{ error: '1', nokp: null, nama: null, statusbantuan: null }]);
    const r = await Asnaf.connectToAPI('');
    // The registry has a base URL of its own, `urlvrk`, unlike the profiles, which use `url`.
    expect(sent[0].url).toBe(config.urlvrk + 'getasnaf');
    expect(sent[0].init.body).toBe('{"ic":""}');
    expect({ ...r }).toEqual({ error: '1', nokp: null, nama: null, statusbantuan: null });
  });

  it('keeps the ic untrimmed', async () => {
    const sent = backEnd([
      { error: '0', nokp: '850505-12-1234', nama: 'Ahmad bin Ali', statusbantuan: 'Aktif' },
    ]);
    const r = await Asnaf.connectToAPI(' 850505-12-1234 ');
    // The spaces at both ends must reach the back end, so trimming the number anywhere on the way
    // would break this.
    expect(sent[0].init.body).toBe('{"ic":" 850505-12-1234 "}');
    expect(Object.values(r)).toEqual(['0', '850505-12-1234', 'Ahmad bin Ali', 'Aktif']);
  });
});

describe('replies of the wrong shape yield an error and no record', () => {
  // The last reply is a string, which `backEnd` sends as it stands, so it is not valid JSON. ['7']
  // is an array and gets encoded.
  const shapes = [
    { name: 'empty array', reply: [] },
    { name: 'object instead of array', reply: officer },
    { name: 'element 0 not an object', reply: ['7'] },
    { name: 'element 0 an array', reply: [[officer]] },
    { name: 'null', reply: null },
    { name: 'not JSON', reply: 'Ralat pelayan' },
  ];
  // Six shapes for each of three records give eighteen cases. The cast gives the rows a common
  // type for `connectToAPI`.
  it.each([
    ...shapes.map((s) => ({
      ...s,
      name: `officer: ${s.name}`,
      record: Pegawai as { connectToAPI(t: string): Promise<unknown> },
    })),
    ...shapes.map((s) => ({ ...s, name: `reporter: ${s.name}`, record: Pelapor })),
    ...shapes.map((s) => ({ ...s, name: `asnaf: ${s.name}`, record: Asnaf })),
  ])('$name', async ({ record, reply }) => {
    backEnd(reply);
    // Names no error class, because a body that is not JSON may fail before any decoder sees it.
    await expect(record.connectToAPI('7')).rejects.toThrow();
  });
});

describe('decoders', () => {
  it.each([
    { name: 'number', v: 0 },
    { name: 'boolean', v: false },
    { name: 'object', v: {} },
    { name: 'array', v: ['a'] },
  ])('text fails on a $name', ({ v }) => {
    // 0 and false are among the values so that a test for truthiness in place of the type would be
    // caught.
    expect(() => text({ k: v }, 'k')).toThrow(DecodeError);
  });

  it('text reads a string, null and a missing key', () => {
    // An empty string stays an empty string; only null and a missing key give null.
    expect(text({ k: '' }, 'k')).toBe('');
    expect(text({ k: null }, 'k')).toBeNull();
    expect(text({}, 'k')).toBeNull();
  });

  it.each([
    { name: 'value as text', reply: { value: '1', message: 'ok' } },
    { name: 'value as a fraction', reply: { value: 1.5, message: 'ok' } },
    { name: 'message as a number', reply: { value: 1, message: 404 } },
    { name: 'an array', reply: [{ value: 1 }] },
  ])('envelope fails on $name', ({ reply }) => {
    // `value` has to be a whole number: '1' and 1.5 both fail, though each is close to a valid
    // one.
    expect(() => envelope(reply)).toThrow(DecodeError);
  });

  it('envelope keeps the keys beside value and message', () => {
    // `raw` holds the complete reply, `value` and `message` included; a key such as `aduanid` is
    // found only there.
    expect(envelope({ value: 2, message: 'Sudah wujud', aduanid: '55' })).toEqual({
      value: 2,
      message: 'Sudah wujud',
      raw: { value: 2, message: 'Sudah wujud', aduanid: '55' },
    });
  });

  it.each([
    { name: 'goodRecordsUnder, key missing', run: () => goodRecordsUnder({}, 'aduan', (o) => o) },
    {
      name: 'goodRecordsUnder, an object under the key',
      run: () => goodRecordsUnder({ aduan: {} }, 'aduan', (o) => o),
    },
    { name: 'goodRecordsUnder, a bare array', run: () => goodRecordsUnder([], 'aduan', (o) => o) },
    { name: 'listOf, an object', run: () => listOf({ faq: [] }, (o) => o) },
    { name: 'listOf, a text element', run: () => listOf(['a'], (o) => o) },
  ])('$name fails', ({ run }) => {
    // `run` is handed over uncalled, so that `toThrow` can catch the error itself.
    expect(run).toThrow(DecodeError);
  });

  it('lists keep their order and accept an empty array', () => {
    expect(goodRecordsUnder({ faq: [{ q: 'a' }, { q: 'b' }] }, 'faq', (o) => text(o, 'q'))).toEqual([
      'a',
      'b',
    ]);
    // An empty array is a valid list with no entries, whereas a missing key, tested above, is an
    // error.
    expect(listOf([], (o) => o)).toEqual([]);
  });
});
