// The text form is not a field, so value equality sees the fields only.
export function withText<T extends object>(record: T, text: string): T {
  Object.defineProperty(record, 'toString', { value: () => text, enumerable: false });
  return Object.freeze(record);
}
