/*
 * Fetches a reporter's profile by user id, without asking for URL encoding, and turns the first
 * record of the reply into a read-only object.
 */
import { request } from './request';
import { firstRecord, text } from './decode';
import type { Json } from './decode';

/** Reporter profile record. */
export class PostResult {
  constructor(
    readonly alamat: string | null,
    readonly email: string | null,
    readonly parlimen: string | null,
    readonly contact: string | null,
    readonly temira_code: string | null,
    readonly totaladuan: string | null,
    readonly totalselesai: string | null,
    readonly mataganjaran: string | null,
    readonly gambar: string | null,
  ) {}

  static createPostResult(o: Json): PostResult {
    // The results of these three reads are dropped, and the calls stay for the check that `text`
    // makes. A caller therefore gets no `name` from this record, although the reply is read for
    // it.
    text(o, 'id');
    text(o, 'ic');
    text(o, 'name');
    return new PostResult(
      text(o, 'alamat'),
      text(o, 'email'),
      text(o, 'parlimen'),
      text(o, 'contact'),
      text(o, 'temira_code'),
      text(o, 'totaladuan'),
      text(o, 'totalselesai'),
      text(o, 'mataganjaran'),
      text(o, 'gambar'),
    );
  }

  static async connectToAPI(userId: string | null): Promise<PostResult> {
    const reply = await request('getfullprofile', { user_id: userId });
    return PostResult.createPostResult(firstRecord(reply));
  }
}
