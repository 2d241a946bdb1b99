// The public screens' operations: service centres, questions and the feedback form.
import { centres, faqs } from './seedInfo';
import { field } from './state';
import type { Handler } from './state';

/**
 * Each centre is copied before its picture is replaced by what ctx.photoUrl returns, so the shared
 * list from the seed keeps its bare file names.
 */
const getsorim: Handler = (_body, ctx) => ({
  categories: centres.map((c) => ({ ...c, picture: ctx.photoUrl(c.picture) })),
});

const getfaq: Handler = () => ({ faq: faqs });

const contactussendmail: Handler = (body) => {
  const keys = ['messageController', 'emailController', 'nameController', 'phoneController'];
  // The test is for truthiness, so an empty value counts as missing just as null does.
  if (keys.some((k) => !field(body, k))) return { value: 0, message: 'Maklumat tidak lengkap' };
  return { value: 1, message: 'Maklumbalas telah diterima' };
};

/** Spread into `kaliraapi`. */
export const opsInfo: Record<string, Handler> = { getsorim, getfaq, contactussendmail };
