// Without the u flag, \w is exactly A-Z, a-z, 0-9 and "_".
const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

export class ValidateHelper {
  // The message for an e-mail address, or null when it is valid.
  static emailValidated(text: string | null | undefined): string | null {
    if (!text) return 'Please enter an email address';
    if (!EMAIL.test(text)) return 'Please enter a valid email address';
    return null;
  }
}
