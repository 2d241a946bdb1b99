// Field checks of the forms. Each yields the message to show, or null when the text passes.

const LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** An e-mail address by its syntax: a local part, "@", and a domain of two labels or more. */
export function isEmail(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0 || at > 64) return false;
  const labels = text.slice(at + 1).split('.');
  return (
    LOCAL.test(text.slice(0, at)) &&
    labels.length >= 2 &&
    labels.every((l) => LABEL.test(l)) &&
    !/^\d+$/.test(labels[labels.length - 1])
  );
}

/** An integer or a decimal with an optional sign; blanks and dashes inside do not pass. */
export function isNumeric(text: string): boolean {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text);
}

export type Check = (text: string) => string | null;

/** The first message of `checks` that the text fails, or null. */
export function firstFailure(text: string, checks: readonly Check[]): string | null {
  for (const check of checks) {
    const message = check(text);
    if (message !== null) return message;
  }
  return null;
}
