// Public information: the service centres, the questions and the feedback form.
import { envelope, goodRecordsUnder, text } from './decode';
import type { Envelope, Json } from './decode';
import { request } from './request';

/** One service centre as the back end lists it; every field but `id` is text or null. */
export type Sorim = {
  /** kept as received: a string or a number */
  id: unknown;
  sorimname: string | null;
  picture: string | null;
  addr: string | null;
  email: string | null;
  contact: string | null;
  wilayah: string | null;
  parlimen: string | null;
  latitude: string | null;
  longitude: string | null;
};

export function sorimRecord(o: Json): Sorim {
  return {
    id: o.id,
    sorimname: text(o, 'sorimname'),
    picture: text(o, 'picture'),
    addr: text(o, 'addr'),
    email: text(o, 'email'),
    contact: text(o, 'contact'),
    wilayah: text(o, 'wilayah'),
    parlimen: text(o, 'parlimen'),
    latitude: text(o, 'latitude'),
    longitude: text(o, 'longitude'),
  };
}

/** The service centres in the back end's order; a centre that does not decode is left out. */
export async function getSorim(): Promise<Sorim[]> {
  return goodRecordsUnder(await request('getsorim'), 'categories', sorimRecord);
}

/** One frequently asked question with its answer. */
export type FaqRecord = { soalan: string | null; jawapan: string | null };

export const faqRecord = (o: Json): FaqRecord => ({ soalan: text(o, 'soalan'), jawapan: text(o, 'jawapan') });

/** The questions in the back end's order; a question that does not decode is left out. */
export async function getFaq(): Promise<FaqRecord[]> {
  return goodRecordsUnder(await request('getfaq'), 'faq', faqRecord);
}

/** The feedback form's four texts. */
export type Feedback = { name: string; phone: string; email: string; message: string };

/** Sends the feedback form; the back end takes its keys in this order. */
export async function contactUsSendMail(f: Feedback): Promise<Envelope> {
  return envelope(
    await request('contactussendmail', {
      messageController: f.message,
      emailController: f.email,
      nameController: f.name,
      phoneController: f.phone,
    }),
  );
}
