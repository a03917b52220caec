// Text rules and transformations. Validation messages are fixed English texts,
// whatever the interface language.

// The characters that count as special in a password (not "$", "-" or "_").
const SPECIAL = /[!@#%^&*(),.?":{}|<>]/;

// The message for a password that breaks the rules, or null when it keeps them all.
export function validatePassword(password: string): string | null {
  let message = '';
  if ([...password].length <= 5) message += 'Minimum password 6 characters and \n';
  if (!/[a-z]/.test(password)) message += ' , 1 lowercase letter';
  if (!/[0-9]/.test(password)) message += ' , 1 digit';
  if (!SPECIAL.test(password)) message += ' and 1 special character';
  return message === '' ? null : message;
}

// "fOO bar" -> "Foo bar": first character upper case, the rest lower case.
export function capitalize(text: string): string {
  const [first = '', ...rest] = [...text];
  return first.toUpperCase() + rest.join('').toLowerCase();
}

// The text itself when it has at most n characters; otherwise cut so that, with "...",
// it is exactly n characters long.
export function limitText(text: string, n: number): string {
  const chars = [...text];
  if (chars.length <= n) return text;
  if (n < 3) return '...'.slice(0, Math.max(0, n));
  return `${chars.slice(0, n - 3).join('')}...`;
}

export const StringExtension = { validatePassword, capitalize, limitText } as const;
