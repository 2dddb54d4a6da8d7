/** Turns an edit of a field, its text before and after, into the text the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

// A position the mask reads as a number; NaN when it holds anything but digits.
function num(text: string, from: number, to = from + 1): number {
  const part = text.slice(from, to);
  return /^[0-9]+$/.test(part) ? Number(part) : Number.NaN;
}

/**
 * The dd/mm/yyyy mask of the date-of-birth field: it types the two "/" itself and refuses a day
 * that cannot be 01-31, a month that cannot be 01-12 and a year that does not begin 19 or 20.
 * Give it the field's text before and after each change; the caret belongs at the end of the
 * result.
 */
export class DateFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string {
    const result = this.apply(oldValue.length, newValue);
    // A character that is no digit where the mask reads a number: the edit is refused.
    return result ?? oldValue;
  }

  private apply(o: number, text: string): string | null {
    const n = text.length;
    const head = (count: number) => text.slice(0, count);
    const check = (value: number, keep: () => string): string | null =>
      Number.isNaN(value) ? null : keep();

    if (n === 1) {
      const digit = num(text, 0);
      return check(digit, () => (digit > 3 ? '' : text));
    }
    if (n === 2 && o === 1) {
      const day = num(text, 0, 2);
      return check(day, () => (day >= 1 && day <= 31 ? `${text}/` : head(1)));
    }
    if (n === 4) {
      const digit = num(text, 3);
      return check(digit, () => (digit > 1 ? head(3) : text));
    }
    if (n === 5 && o === 4) {
      const month = num(text, 3, 5);
      return check(month, () => (month >= 1 && month <= 12 ? `${text}/` : head(4)));
    }
    // A deletion right after a "/": it goes too.
    if ((n === 3 && o === 4) || (n === 6 && o === 7)) return head(n - 1);
    if (n === 3 && o === 2) {
      const digit = num(text, 2);
      return check(digit, () =>
        digit === 0 || digit === 1 ? `${head(2)}/${text[2]}` : `${head(2)}/`,
      );
    }
    if (n === 6 && o === 5) {
      const digit = num(text, 5);
      return check(digit, () =>
        digit === 1 || digit === 2 ? `${head(5)}/${text[5]}` : `${head(5)}/`,
      );
    }
    if (n === 7) {
      const digit = num(text, 6);
      return check(digit, () => (digit === 1 || digit === 2 ? text : head(6)));
    }
    if (n === 8) {
      const century = num(text, 6, 8);
      return check(century, () => (century === 19 || century === 20 ? text : head(7)));
    }
    return text;
  }
}
