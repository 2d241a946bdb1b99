/*
 * Checks the digit fields in two ways: by typing, pasting and deleting in a real input, and by
 * calling `accept` directly with an old and a new text. For the first, a small controlled field is
 * rendered with a starting text and the caret at a given place, and a simulated user acts on it.
 * The cases cover the strict field of twelve digits, the one without a limit that keeps the digits
 * of mixed text, and stored texts that already break the rule.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ANY_DIGITS, TWELVE_DIGITS } from './digitField';
import type { DigitField } from './digitField';

/**
 * Uses both halves of the rule as a form does: the ref judges an edit before it happens, and
 * `accept` decides what the state takes from a change.
 */
function Field({ rule, start }: { rule: DigitField; start: string }) {
  const [text, setText] = useState(start);
  return (
    <input
      aria-label="f"
      ref={rule.ref}
      value={text}
      onChange={(e) => setText(rule.accept(text, e.target.value))}
    />
  );
}

/** The field with `start`, the caret after `caret` characters; then `act` as the user would. */
async function edit(
  rule: DigitField,
  start: string,
  caret: number,
  act: (u: ReturnType<typeof userEvent.setup>) => Promise<void>,
) {
  const user = userEvent.setup();
  render(<Field rule={rule} start={start} />);
  const input = screen.getByRole('textbox') as HTMLInputElement;
  input.focus();
  // Start and end are equal, so nothing is selected and the edit replaces no text.
  input.setSelectionRange(caret, caret);
  await act(user);
  return { text: input.value, caret: input.selectionStart };
}

describe('twelve digits and nothing else', () => {
  // A refused edit must leave text and caret as they were. An accepted one moves the caret: 7 put
  // after the second character of 8501 gives 85701 with the caret at 3.
  it.each([
    {
      name: 'a 13th digit typed after the 4th',
      start: '850101125678',
      caret: 4,
      keys: '9',
      text: '850101125678',
      at: 4,
    },
    {
      name: 'a 13th digit typed at the end',
      start: '850101125678',
      caret: 12,
      keys: '9',
      text: '850101125678',
      at: 12,
    },
    { name: 'a dash from the number pad', start: '8501', caret: 2, keys: '-', text: '8501', at: 2 },
    { name: 'a dot as the first character', start: '', caret: 0, keys: '.', text: '', at: 0 },
    {
      name: 'a digit in the middle below the limit',
      start: '8501',
      caret: 2,
      keys: '7',
      text: '85701',
      at: 3,
    },
    {
      name: 'a deletion at the limit',
      start: '850101125678',
      caret: 4,
      keys: '{Backspace}',
      text: '85001125678',
      at: 3,
    },
  ])('$name', async ({ start, caret, keys, text, at }) => {
    // The caret is compared too, because a refusal made only in `onChange` would give the same
    // text, but React's reset of the value can throw the caret to the end.
    expect(await edit(TWELVE_DIGITS, start, caret, (u) => u.keyboard(keys))).toEqual({ text, caret: at });
  });

  it.each([
    { name: 'digits that would pass the limit', start: '85010112', pasted: '56789', text: '85010112' },
    { name: 'digits with a dash', start: '8501', pasted: '01-12', text: '8501' },
    { name: 'digits that fit', start: '8501', pasted: '0112', text: '85010112' },
  ])('a paste of $name', async ({ start, pasted, text }) => {
    // Eight digits and five more make 13, so the whole paste is refused and not cut to fit; four
    // and four make 8 and go in.
    const got = await edit(TWELVE_DIGITS, start, start.length, (u) => u.paste(pasted));
    expect(got.text).toBe(text);
  });
});

describe('digits without a limit', () => {
  // Each edit happens after the 01 of 0138. From '765-43 2' the six digits 765432 stay, which
  // gives 01, 765432, 38 and the caret at 2 + 6 = 8. Digits of other scripts go as letters do,
  // since only 0 to 9 count.
  it.each([
    { name: 'letters typed', act: 'type', typed: 'abc', text: '0138', at: 2 },
    {
      name: 'digits with dashes and blanks pasted',
      act: 'paste',
      typed: '765-43 2',
      text: '0176543238',
      at: 8,
    },
    { name: 'a plus and brackets pasted', act: 'paste', typed: '+(60)', text: '016038', at: 4 },
    { name: 'other digits than 0 to 9 pasted', act: 'paste', typed: '٣٤5', text: '01538', at: 3 },
  ])('$name keep only the digits, where the caret was', async ({ act, typed, text, at }) => {
    const got = await edit(ANY_DIGITS, '0138', 2, (u) =>
      act === 'type' ? u.keyboard(typed) : u.paste(typed),
    );
    expect(got).toEqual({ text, caret: at });
  });

  it.each([
    { name: 'keeps the digits of a changed text', old: '01', typed: '013-8', kept: '0138' },
    { name: 'keeps a long number', old: '', typed: '0123456789012345', kept: '0123456789012345' },
  ])('a change it did not see coming $name', ({ old, typed, kept }) => {
    // Called directly, as for a change that no `beforeinput` announced. From 01 to 013-8 the added
    // part is '3-8', of which 38 is kept.
    expect(ANY_DIGITS.accept(old, typed)).toBe(kept);
  });

  it('twelve digits refuse a change they did not see coming that passes the limit, rather than cut it', () => {
    // The texts first differ after 8501, where a 9 was added; that would make 13 characters, so
    // the old text comes back.
    expect(TWELVE_DIGITS.accept('850101125678', '8501901125678')).toBe('850101125678');
    expect(TWELVE_DIGITS.accept('8501', '85-01')).toBe('8501');
  });
});

describe('a stored text the guard would not have let in', () => {
  // what an edit takes away always goes; what it adds is judged as in any other text
  it.each([
    {
      name: 'Backspace after a dash',
      start: '850101-12-5678',
      caret: 7,
      keys: '{Backspace}',
      text: '85010112-5678',
    },
    {
      name: 'Delete on the second dash',
      start: '850101-12-5678',
      caret: 9,
      keys: '{Delete}',
      text: '850101-125678',
    },
    {
      name: 'Backspace in a 13-digit text',
      start: '8501011256789',
      caret: 13,
      keys: '{Backspace}',
      text: '850101125678',
    },
    { name: 'a digit typed into it', start: '850101-12-5678', caret: 14, keys: '9', text: '850101-12-5678' },
    { name: 'a letter typed into it', start: '850101-12-567', caret: 13, keys: 'a', text: '850101-12-567' },
    {
      name: 'a digit typed where the dashes made room',
      start: '850101-125678',
      caret: 6,
      keys: '{Delete}9',
      text: '850101125678',
    },
  ])('$name', async ({ start, caret, keys, text }) => {
    // Characters of any kind count towards the limit, dashes too: a 9 typed into the 14 characters
    // of 850101-12-5678 is refused. In the last case the Delete leaves exactly twelve digits, so
    // the 9 after it finds no room.
    expect((await edit(TWELVE_DIGITS, start, caret, (u) => u.keyboard(keys))).text).toBe(text);
  });

  it('is mended to twelve digits by deletions alone', async () => {
    // The caret starts just after the second dash. The first Backspace removes that dash, two
    // steps left pass the 12, and the second Backspace removes the other dash.
    const got = await edit(TWELVE_DIGITS, '850101-12-5678', 10, (u) =>
      u.keyboard('{Backspace}{ArrowLeft}{ArrowLeft}{Backspace}'),
    );
    expect(got.text).toBe('850101125678');
  });

  it.each([
    { name: 'a paste that passes the limit', start: '850101-1', pasted: '23456', text: '850101-1' },
    { name: 'a paste of digits with a dash', start: '850101-1', pasted: '2-5', text: '850101-1' },
  ])('$name is refused there too', async ({ start, pasted, text }) => {
    // The old dash takes up a place: 8 characters and 5 more make 13. The second paste would fit,
    // but is refused for the dash it brings itself.
    expect((await edit(TWELVE_DIGITS, start, start.length, (u) => u.paste(pasted))).text).toBe(text);
  });

  it.each([
    {
      name: 'a deletion keeps the other characters',
      old: '013-456 7890',
      typed: '013-456 789',
      kept: '013-456 789',
    },
    { name: 'a paste drops only its own non-digits', old: '013-45', typed: '013-45(67)', kept: '013-4567' },
  ])('digits without a limit: $name', ({ old, typed, kept }) => {
    // Only the difference between the texts is judged. A deletion adds nothing, so the old dash
    // and blank stay; in the paste '(67)' is the added part and loses its brackets.
    expect(ANY_DIGITS.accept(old, typed)).toBe(kept);
  });
});
