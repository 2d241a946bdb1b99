/*
 * Runs the information requests against a canned back end and checks both what is sent and what is
 * decoded. A test first sets its reply through `backEnd`, then calls the function, and where the
 * request matters reads it from the returned `sent` list. Bad single records are expected to drop
 * out, while a reply unusable as a whole must reject.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { DecodeError, setFetch } from '#/services';
import { answerAll } from '#/testkit/backend';
import { contactUsSendMail, getFaq, getSorim } from './info';

/**
 * A string is the body as it stands, which lets a test answer with something that is not JSON; any
 * other reply is serialised first.
 */
const backEnd = (reply: unknown) =>
  answerAll({ body: typeof reply === 'string' ? reply : JSON.stringify(reply) });

afterEach(() => setFetch(null));

/**
 * Holds exactly the keys a decoded centre has, since the tests compare results with it whole; a
 * key added here that the decoder drops would fail them.
 */
const centre = {
  id: 7,
  sorimname: 'SORIM Tawau',
  picture: 'https://h.example/sorim/7.png',
  addr: 'Lot 12, Jalan Chen Fook, 91000 Tawau, Sabah',
  email: 'sorim.tawau@darvel.example',
  contact: '089-771 200',
  wilayah: 'Wilayah Pantai Timur',
  parlimen: 'P.190 Tawau',
  latitude: '4.2448',
  longitude: '117.8912',
};

describe('getsorim', () => {
  it('is a GET of the operation with Accept json, and keeps the centres in reply order', async () => {
    const sent = backEnd({
      categories: [centre, { ...centre, id: '7', sorimname: null, wilayah: null, extra: 1 }],
    });
    const list = await getSorim();
    // Comparing the whole mapped list also proves that just one request went out.
    expect(sent.map((s) => [s.url, s.init.method, s.init.headers, s.init.body])).toEqual([
      [`${config.url}getsorim`, 'GET', { Accept: 'application/json' }, undefined],
    ]);
    // ids as received; a null label stays null for the screen to show as empty
    expect(list).toEqual([centre, { ...centre, id: '7', sorimname: null, wilayah: null }]);
  });

  it.each([
    { name: 'an element that is not an object', bad: 'x' },
    { name: 'a number where text belongs', bad: { ...centre, id: '8', sorimname: 5 } },
  ])('leaves out $name and keeps the others', async ({ bad }) => {
    // `goodRecordsUnder` warns about each record it leaves out; the stub keeps that expected
    // warning off the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The bad record sits between two good ones, so a decoder that stopped at the first failure
    // would lose id 9.
    backEnd({ categories: [centre, bad, { ...centre, id: '9' }] });
    expect(await getSorim()).toEqual([centre, { ...centre, id: '9' }]);
  });

  it.each([
    { name: 'a reply without "categories"', reply: { faq: [] } },
    { name: 'a reply that is an array', reply: [centre] },
  ])('fails on $name', async ({ reply }) => {
    backEnd(reply);
    await expect(getSorim()).rejects.toThrow(DecodeError);
  });

  it('fails on a reply that is not JSON', async () => {
    backEnd('<b>Fatal error</b>');
    // The parse error comes through as it is, so a caller that handles only `DecodeError` does not
    // catch this case.
    await expect(getSorim()).rejects.toThrow(SyntaxError);
  });
});

describe('getfaq', () => {
  it('keeps the questions in reply order, nulls included, other keys left out', async () => {
    const sent = backEnd({
      faq: [
        { soalan: 'Apakah itu asnaf?', jawapan: 'Golongan yang layak menerima zakat.', id: 3 },
        { soalan: "Borang Ja'afar?", jawapan: null },
      ],
    });
    expect(await getFaq()).toEqual([
      { soalan: 'Apakah itu asnaf?', jawapan: 'Golongan yang layak menerima zakat.' },
      { soalan: "Borang Ja'afar?", jawapan: null },
    ]);
    expect(sent[0].init.method).toBe('GET');
  });

  // `null` needs its own row because its `typeof` is 'object'.
  it.each([
    { name: 'an answer that is a number', bad: { soalan: 'S', jawapan: 1 } },
    { name: 'an element that is not an object', bad: null },
  ])('leaves out $name and keeps the others', async ({ bad }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    backEnd({ faq: [bad, { soalan: 'Apakah itu asnaf?', jawapan: null }] });
    expect(await getFaq()).toEqual([{ soalan: 'Apakah itu asnaf?', jawapan: null }]);
  });

  it.each([
    { name: 'a reply without "faq"', reply: { categories: [] } },
    { name: 'a list that is not an array', reply: { faq: {} } },
  ])('fails on $name', async ({ reply }) => {
    backEnd(reply);
    await expect(getFaq()).rejects.toThrow(DecodeError);
  });
});

describe('contactussendmail', () => {
  // The two-space message and the apostrophe in the name must arrive unchanged: nothing is trimmed
  // or rejected before sending.
  const feedback = { name: "Nur 'Aina", phone: '0138765432', email: 'aina@example.com', message: '  ' };

  it('posts the four texts in the back end’s order, with no header of ours', async () => {
    const sent = backEnd({ value: 1, message: 'Diterima' });
    // A partial match, as an envelope also carries the `raw` reply.
    expect(await contactUsSendMail(feedback)).toMatchObject({ value: 1, message: 'Diterima' });
    expect(sent[0].url).toBe(`${config.url}contactussendmail`);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers).toBeUndefined();
    // Compared as a string, so key order counts: message, email, name, phone, unlike the order in
    // `feedback`.
    expect(sent[0].init.body).toBe(
      '{"messageController":"  ","emailController":"aina@example.com",' +
        '"nameController":"Nur \'Aina","phoneController":"0138765432"}',
    );
  });

  // The text '1' is not coerced to 1, and a wrong `message` type fails even beside a valid
  // `value`.
  it.each([
    { name: 'a value that is not an integer', reply: { value: '1', message: 'ok' } },
    { name: 'a message that is not text', reply: { value: 0, message: 5 } },
  ])('fails on $name', async ({ reply }) => {
    backEnd(reply);
    await expect(contactUsSendMail(feedback)).rejects.toThrow(DecodeError);
  });
});
