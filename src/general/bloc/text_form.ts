// Gives a state, event or record its text form for the log without making `toString`
// a field: value equality compares own enumerable fields, and a fresh closure in each
// object would make equal states differ.
export function withText<T extends object>(value: T, text: (value: T) => string): Readonly<T> {
  Object.defineProperty(value, 'toString', {
    value: () => text(value),
    enumerable: false,
  });
  return Object.freeze(value);
}

// "name: value" pairs joined the way the text forms of this app read.
export function fieldsText(fields: readonly (readonly [string, unknown])[]): string {
  return fields.map(([name, value]) => `${name}: ${String(value)}`).join(', ');
}
