// The asnaf registry, under its own base URL.
import { firstRecord, text } from './decode';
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
    return AsnafCheck.createPostResult(firstRecord(reply));
  }
}
