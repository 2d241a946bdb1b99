// Fields that take digits only. An edit is judged before it happens (`beforeinput`), so a refused
// one leaves the text and the caret exactly as they were, wherever the caret stood. Only what an
// edit adds is judged: a text that came from elsewhere (a stored profile) with other characters,
// or past the limit, can still be mended by deleting.

export type DigitRule = {
  /** the most characters the field holds; null for no limit */
  max: number | null;
  /** a pasted or typed text with other characters: refused whole, or its digits kept */
  mixed: 'refuse' | 'keepDigits';
};

export type DigitField = {
  /** for the input element's ref: guards its edits */
  ref: (el: HTMLInputElement | null) => (() => void) | void;
  /** for `onChange`: what the field holds after a change (the old text when it is refused) */
  accept: (old: string, typed: string) => string;
};

/**
 * The text after `inserted` replaces characters `start` to `end`, or null when it is refused.
 * Taking characters away is always allowed; what is put in must be digits (or, with
 * `keepDigits`, hold some) and must not leave the text past the limit.
 */
export function digitEdit(rule: DigitRule, value: string, start: number, end: number, inserted: string) {
  const kept = rule.mixed === 'keepDigits' ? inserted.replace(/\D/g, '') : inserted;
  const next = value.slice(0, start) + kept + value.slice(end);
  const edit = { next, caret: start + kept.length, whole: kept === inserted };
  if (inserted === '') return edit;
  if (kept === '' || !/^\d+$/.test(kept)) return null;
  if (rule.max !== null && next.length > rule.max) return null;
  return edit;
}

/** Where `typed` differs from `old`: the characters of `old` it replaced, and what it put there. */
function changeOf(old: string, typed: string) {
  let start = 0;
  while (start < old.length && start < typed.length && old[start] === typed[start]) start++;
  let end = 0;
  while (
    end < old.length - start &&
    end < typed.length - start &&
    old[old.length - 1 - end] === typed[typed.length - 1 - end]
  )
    end++;
  return { start, end: old.length - end, inserted: typed.slice(start, typed.length - end) };
}

export function digitField(rule: DigitRule): DigitField {
  const guard = (e: InputEvent) => {
    const el = e.target as HTMLInputElement;
    // deletions always pass
    if (!e.inputType.startsWith('insert')) return;
    const inserted = e.data ?? e.dataTransfer?.getData('text/plain') ?? '';
    const edit = digitEdit(
      rule,
      el.value,
      el.selectionStart ?? el.value.length,
      el.selectionEnd ?? el.value.length,
      inserted,
    );
    if (edit === null) {
      e.preventDefault();
      return;
    }
    if (edit.whole) return;
    // only the digits of a mixed text go in: put them there as the browser would
    e.preventDefault();
    // the prototype's setter, so that React sees the change as the user's
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(el, edit.next);
    el.setSelectionRange(edit.caret, edit.caret);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };
  return {
    ref: (el) => {
      if (el === null) return;
      el.addEventListener('beforeinput', guard);
      return () => el.removeEventListener('beforeinput', guard);
    },
    accept: (old, typed) => {
      const { start, end, inserted } = changeOf(old, typed);
      return digitEdit(rule, old, start, end, inserted)?.next ?? old;
    },
  };
}

/** The identity-card fields and the sign-up mobile number: twelve digits, nothing else. */
export const TWELVE_DIGITS = digitField({ max: 12, mixed: 'refuse' });

/** Telephone numbers without a limit: a pasted text keeps its digits, in their order. */
export const ANY_DIGITS = digitField({ max: null, mixed: 'keepDigits' });
