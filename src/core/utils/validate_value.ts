/** Phone-number checks and normalising of the registration screen. One instance per process. */
export class ValidateValue {
  private static _instance: ValidateValue | undefined;

  constructor() {
    if (ValidateValue._instance) return ValidateValue._instance;
    ValidateValue._instance = this;
  }

  private static readonly phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

  /**
   * True for 9 to 16 characters of: any number of leading "+", an optional pair of parentheses round
   * one to four digits, then digits, blanks, dashes, dots and slashes.
   */
  isPhoneNumber(text: string): boolean {
    return text.length >= 9 && text.length <= 16 && ValidateValue.phonePattern.test(text);
  }

  /** Drops one leading "62"; any other text stays as it is. */
  formatNumber(text: string): string {
    return text.startsWith('62') ? text.slice(2) : text;
  }

  /** The text with its first character replaced by `replacement` (just `replacement` for an empty text). */
  replaceCharAt(text: string, replacement: string): string {
    return replacement + text.slice(1);
  }

  /**
   * The typed phone number made ready for the stores, or "" when it is no phone number: without a
   * leading "+"; a number that starts with the dialling code's digits gets a "+" in front
   * (62812… becomes +62812… for "+62"); otherwise one leading "0" is dropped.
   */
  phoneNumberIsRequired(dialCode: string, phone: string): string {
    if (!this.isPhoneNumber(phone)) return '';
    let number = phone.startsWith('+') ? phone.slice(1) : phone;
    const code = dialCode.startsWith('+') ? dialCode.slice(1) : dialCode;
    // Replacing the first digit by the dialling code's "+" and first digit puts a "+" in front; done
    // directly it also holds for a code given without "+". An empty code matches nothing.
    if (code !== '' && number.startsWith(code)) number = `+${number}`;
    if (number.startsWith('0')) number = number.slice(1);
    return number;
  }
}
