/*
 * Looks a person up in the asnaf registry: the number is passed on under the key `ic`,
 * `firstRecord` picks the record out of the decoded reply, and `createPostResult` reads four
 * fields, each text or null.
 */
import { request } from './request';
import { firstRecord, text } from './decode';
import type { Json } from './decode';

/** Asnaf-check record from the registry. */
export class PostResult {
  constructor(
    readonly error: string | null,
    readonly nokp: string | null,
    readonly nama: string | null,
    readonly statusbantuan: string | null,
  ) {}

  static createPostResult(o: Json): PostResult {
    return new PostResult(text(o, 'error'), text(o, 'nokp'), text(o, 'nama'), text(o, 'statusbantuan'));
  }

  /** The identity-card number goes as typed. */
  static async connectToAPI(ic: string): Promise<PostResult> {
    const reply = await request('getasnaf', { ic });
    return PostResult.createPostResult(firstRecord(reply));
  }
}
