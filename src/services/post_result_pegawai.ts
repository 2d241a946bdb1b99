/*
 * Fetches an officer's profile by user id and turns the first record of the reply into a read-only
 * object. The factory reads `id` and `ic` before building it, so a record that fails on either
 * yields no object.
 */
import { request } from './request';
import { firstRecord, text } from './decode';
import type { Json } from './decode';

/** Officer profile record. */
export class PostResult {
  constructor(
    readonly name: string | null,
    readonly alamat: string | null,
    readonly email: string | null,
    readonly contact: string | null,
    readonly temiracode: string | null,
    readonly gambar: string | null,
    readonly totaladuan: string | null,
    readonly totalselesai: string | null,
    readonly totalbelum: string | null,
  ) {}

  static createPostResult(o: Json): PostResult {
    // read for their type only: a number here fails the record as the back end's contract says
    text(o, 'id');
    text(o, 'ic');
    return new PostResult(
      text(o, 'name'),
      text(o, 'alamat'),
      text(o, 'email'),
      text(o, 'contact'),
      text(o, 'temiracode'),
      text(o, 'gambar'),
      text(o, 'totaladuan'),
      text(o, 'totalselesai'),
      text(o, 'totalbelum'),
    );
  }

  static async connectToAPI(userId: string | null): Promise<PostResult> {
    // With `encodeUrl` a space in the base URL goes out as %20. A null `userId` is not stopped
    // here.
    const reply = await request('getfullprofilepegawai', { user_id: userId }, { encodeUrl: true });
    return PostResult.createPostResult(firstRecord(reply));
  }
}
