// Fields that take digits only. An edit is judged before it happens (`beforeinput`), so a refused
// one leaves the text and the caret exactly as they were, wherever the caret stood.

export type DigitRule = {
  /** the most digits the field holds; null for no limit */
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

/** The text after `inserted` replaces characters `start` to `end`, or null when it is refused. */
export function digitEdit(rule: DigitRule, value: string, start: number, end: number, inserted: string) {
  const kept = rule.mixed === 'keepDigits' ? inserted.replace(/\D/g, '') : inserted;
  if (kept === '' || !/^\d+$/.test(kept)) return null;
  const next = value.slice(0, start) + kept + value.slice(end);
  if (rule.max !== null && next.length > rule.max) return null;
  return { next, caret: start + kept.length, whole: kept === inserted };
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
      const t = rule.mixed === 'keepDigits' ? typed.replace(/\D/g, '') : typed;
      if (!/^\d*$/.test(t) || (rule.max !== null && t.length > rule.max)) return old;
      return t;
    },
  };
}

/** The identity-card fields and the sign-up mobile number: twelve digits, nothing else. */
export const TWELVE_DIGITS = digitField({ max: 12, mixed: 'refuse' });

/** Telephone numbers without a limit: a pasted text keeps its digits, in their order. */
export const ANY_DIGITS = digitField({ max: null, mixed: 'keepDigits' });
