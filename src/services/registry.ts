// The asnaf registry, under its own base URL.
import { DecodeError, firstRecord, text } from './decode';
import type { Json } from './decode';
import { request } from './request';

/** Asnaf-check record (`getasnaf`). */
export class AsnafCheck {
  constructor(
    readonly error: string | null,
    readonly nokp: string | null,
    readonly nama: string | null,
    readonly statusbantuan: string | null,
  ) {}

  static createPostResult(o: Json): AsnafCheck {
    return new AsnafCheck(text(o, 'error'), text(o, 'nokp'), text(o, 'nama'), text(o, 'statusbantuan'));
  }

  /** The identity-card number goes as typed. */
  static async connectToAPI(ic: string): Promise<AsnafCheck> {
    const reply = await request('getasnaf', { ic });
    const record = AsnafCheck.createPostResult(firstRecord(reply));
    // a record with none of its fields is no found person, and no "not found" either
    if ([record.error, record.nokp, record.nama, record.statusbantuan].every((f) => f === null))
      throw new DecodeError('the record holds none of its fields');
    return record;
  }
}
