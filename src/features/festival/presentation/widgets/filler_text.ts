const WORDS =
  'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor incididunt ut labore et dolore magna aliqua ut enim ad minim veniam quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur excepteur sint occaecat cupidatat non proident sunt in culpa qui officia deserunt mollit anim id est laborum'.split(
    ' ',
  );

function sentence(count: number, random: () => number): string {
  const words = Array.from({ length: count }, () => WORDS[Math.floor(random() * WORDS.length)]);
  const text = words.join(' ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

// Stand-in text for an entry without a description: 100 words in three paragraphs
// (33, 33 and 34 words) separated by a blank line, new at every call.
export function fillerParagraphs(random: () => number = Math.random): string {
  return [33, 33, 34].map((count) => sentence(count, random)).join('\n\n');
}

// One paragraph of stand-in text.
export function fillerParagraph(count = 60): string {
  let i = 0;
  return sentence(count, () => ((i++ * 7) % WORDS.length) / WORDS.length);
}
