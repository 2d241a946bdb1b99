/*
 * Pins how `request` sends a body in which one field is a `BlobText`: the form the body takes, its
 * label and the time allowed. The platform decides between a Blob and text, so each test sets it
 * before the request. Platform and fetch outlive a single test, hence the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/fake';
import { BlobText, request, setFetch } from '#/services';
import { RequestTimeout } from '#/services/request';
import { answerAll } from '#/testkit/backend';

afterEach(() => {
  setFetch(null);
  setPlatform(null);
});

/**
 * Two parts show that they are joined without a gap; the Base64 signs +, / and = need no escaping
 * in JSON.
 */
const PHOTO = new BlobText(new Blob(['iVBORw0KGgo', 'AAAA+/==']));

describe('a body with a long text kept as a Blob', () => {
  it('in a browser goes as a Blob: the fields in order, the text between quotes, the plain label', async () => {
    setPlatform(fakePlatform());
    const sent = answerAll();
    // An undefined field goes as null here, whereas `JSON.stringify` would drop the key.
    await request('photouploadasnaf', { id: null, bimage: PHOTO, after: undefined });
    const { init } = sent[0];
    expect(init.body).toBeInstanceOf(Blob);
    expect(await (init.body as Blob).text()).toBe('{"id":null,"bimage":"iVBORw0KGgoAAAA+/==","after":null}');
    // what fetch labels a text body with, as the other plain requests carry it
    expect(init.headers).toEqual({ 'Content-Type': 'text/plain;charset=UTF-8' });
  });

  it('on a phone goes as text, since native HTTP takes text bodies only', async () => {
    const fake = fakePlatform();
    fake.osName = 'android';
    setPlatform(fake);
    const sent = answerAll();
    await request('photouploadasnaf', { id: '9', bimage: PHOTO });
    expect(sent[0].init.body).toBe('{"id":"9","bimage":"iVBORw0KGgoAAAA+/=="}');
    expect(sent[0].init.headers).toBeUndefined();
  });

  it('keeps a JSON-style operation labelled as JSON', async () => {
    setPlatform(fakePlatform());
    const sent = answerAll();
    await request('getaduandetail', { big: PHOTO });
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(await (sent[0].init.body as Blob).text()).toBe('{"big":"iVBORw0KGgoAAAA+/=="}');
  });
});

it("gives a photo's body the time a 1 Mbit/s line needs to carry it, beyond the usual limit", async () => {
  setPlatform(fakePlatform());
  // Must precede the request, so that its timeout runs on the fake clock.
  vi.useFakeTimers();
  try {
    setFetch(() => new Promise<Response>(() => {}));
    // some 250,000 bytes: two seconds more
    const photo = new BlobText(new Blob(['A'.repeat(250_000)]));
    // Catching at once turns the rejection into a value and avoids an unhandled rejection while
    // the clock advances.
    const outcome = request('photouploadasnaf', { id: '1', bimage: photo }).catch((e: unknown) => e);
    // 250,000 bytes are 2,000,000 bits, two seconds at 1 Mbit/s; the checks fall about 10 ms
    // before and after that.
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs + 1990);
    expect(await Promise.race([outcome, 'still waiting'])).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(20);
    expect(await outcome).toBeInstanceOf(RequestTimeout);
  } finally {
    vi.useRealTimers();
  }
});
