const isLower = (ch: string) => ch !== ch.toUpperCase();
const isUpper = (ch: string) => ch !== ch.toLowerCase();
const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const isWordChar = (ch: string) => isLower(ch) || isUpper(ch) || isDigit(ch) || ch === "'";

// Words of a text: separator runs break words (a run at either end leaves an empty word
// there), and so do a lower-case letter or digit before a capital, and a capital before
// a capital that starts a lower-case run ("HTMLParser" gives "HTML", "Parser").
function words(text: string): string[] {
  const chars = Array.from(text);
  const out: string[] = [];
  let word = '';
  let inSeparator = false;
  chars.forEach((ch, i) => {
    if (!isWordChar(ch)) {
      if (!inSeparator) out.push(word);
      word = '';
      inSeparator = true;
      return;
    }
    inSeparator = false;
    const prev = word.length > 0 ? chars[i - 1] : '';
    const next = chars[i + 1] ?? '';
    const breaks =
      prev !== '' &&
      isUpper(ch) &&
      (isLower(prev) || isDigit(prev) || (isUpper(prev) && next !== '' && isLower(next)));
    if (breaks) {
      out.push(word);
      word = '';
    }
    word += ch;
  });
  out.push(word);
  return out;
}

// "some text, here." gives "Some Text Here ".
export function toCapitalCase(text: string): string {
  return words(text)
    .map((w) => (w === '' ? '' : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}
