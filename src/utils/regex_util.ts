// The patterns that guard the forms (mobile number, e-mail) and the cutting of logistics
// texts into runs of digits (telephone numbers shown as links) and runs of other text.

const ASCII_DIGIT = /^[0-9]$/;

export const RegexUtil = {
  /** "1" followed by ten more ASCII digits, nothing else. */
  regexMobileSimple: '^[1]\\d{10}$',
  regexEmail: '^\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*$',

  /** False for a missing or empty input; else whether the pattern matches anywhere in it. */
  matches(pattern: string, input: string | null | undefined): boolean {
    if (!input) return false;
    return new RegExp(pattern).test(input);
  },

  isMobileSimple(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.regexMobileSimple, input);
  },

  isEmail(input: string | null | undefined): boolean {
    return RegexUtil.matches(RegexUtil.regexEmail, input);
  },

  /**
   * Alternating runs, always starting with a run of non-digits (empty when the text starts
   * with a digit): even items are other text, odd items runs of the digits 0 to 9. Joined,
   * the items give the text back; "" gives an empty list.
   */
  extractPhone(text: string): string[] {
    const out: string[] = [];
    let digits = '';
    let other = '';
    let inDigits = false;
    const chars = Array.from(text);
    chars.forEach((ch, i) => {
      if (ASCII_DIGIT.test(ch)) {
        digits += ch;
        if (!inDigits) {
          out.push(other);
          other = '';
          inDigits = true;
        }
      } else {
        other += ch;
        if (inDigits) {
          out.push(digits);
          digits = '';
          inDigits = false;
        }
      }
      if (i === chars.length - 1) out.push(inDigits ? digits : other);
    });
    return out;
  },
};
