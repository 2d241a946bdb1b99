/*
 * Pins `messageOr` case by case: every row pairs a reply with the text to be told of it. The
 * reply's own message is expected only for a numeric `value` other than 1 with a non-blank
 * message.
 */
import { messageOr } from './decode';

describe("the reply's word or the screen's own", () => {
  // Differs from every message in the table, so a fallback cannot pass for the reply's word.
  const OWN = 'Tindakan tidak disimpan. Sila cuba lagi.';
  it.each([
    {
      name: 'a refusal with its reason',
      reply: { value: 0, message: 'Aduan telah ditutup' },
      said: 'Aduan telah ditutup',
    },
    {
      name: 'a refusal with another number',
      reply: { value: 2, message: 'Akaun telah wujud' },
      said: 'Akaun telah wujud',
    },
    { name: 'a refusal without a message', reply: { value: 0, message: null }, said: OWN },
    { name: 'a refusal with a blank message', reply: { value: 0, message: '  ' }, said: OWN },
    { name: 'a reply without a value', reply: { value: null, message: 'Diterima' }, said: OWN },
    { name: 'a value that is no number', reply: { value: '0', message: 'Diterima' }, said: OWN },
    { name: 'a value of 1 that still did not save', reply: { value: 1, message: 'Berjaya' }, said: OWN },
    { name: 'no reply at all', reply: null, said: OWN },
  ])('$name', ({ reply, said }) => {
    expect(messageOr(reply, OWN)).toBe(said);
  });
});
