/*
 * Checks the language name lookup: known codes give both names, the table keeps its size and its
 * first and last keys, and any code not listed throws.
 */
import { LanguageLocal } from './language_local';

describe('LanguageLocal', () => {
  const local = new LanguageLocal();

  it.each([
    ['en', 'English', 'English'],
    ['id', 'Indonesian', 'Bahasa Indonesia'],
    ['ab', 'Abkhaz', 'аҧсуа'],
    ['he', 'Hebrew (modern)', 'עברית'],
    ['za', 'Zhuang, Chuang', 'Saɯ cueŋƅ, Saw cuengh'],
  ])('names %s', (code, name, nativeName) => {
    expect(local.getDisplayLanguage(code)).toEqual({ name, nativeName });
  });

  it('holds the 182 codes, starting with ab and ending with za', () => {
    const keys = Object.keys(local.isoLangs);
    expect(keys).toHaveLength(182);
    expect(keys[0]).toBe('ab');
    expect(keys[keys.length - 1]).toBe('za');
  });

  // 'constructor' and 'toString' exist on Object.prototype, so a plain lookup or an `in` test
  // would accept them.
  it.each(['EN', 'xx', '', 'constructor', 'toString'])('refuses %p', (code) => {
    expect(() => local.getDisplayLanguage(code)).toThrow('Language key incorrect');
  });
});
