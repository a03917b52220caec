/*
 * Checks structural equality and the log texts side by side, because the two meet in withTextForm:
 * it adds a text to a record and must leave equality untouched. Tables pair inputs with expected
 * results, and separate tests cover cycles and the added text. The imported `describe` is renamed
 * since Jest's global `describe` groups the tests here.
 */
import { describe as describeValue, describeReply, withTextForm } from './describe';
import { deepEqual } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Has the same fields as Point, so a Point(1, 2) and an OtherPoint(1, 2) can differ by prototype
 * alone.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('deepEqual', () => {
  // Shared by both sides of one row, so identity holds there; the next row pairs it with a new `()
  // => 1`, which has the same body but is another function.
  const fn = () => 1;
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    ['a', 'b', false],
    [null, undefined, false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), new OtherPoint(1, 2), false],
    [new Point(1, 2), { x: 1, y: 2 }, false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    [new Set([1, 2]), new Set([2, 1]), true],
    [{ f: fn }, { f: fn }, true],
    [{ f: fn }, { f: () => 1 }, false],
  ])('%p vs %p -> %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // The swapped call proves symmetry, for instance when just one side has the key `b`.
    expect(deepEqual(b, a)).toBe(expected);
  });

  // Comparing `self` meets the pair (a, b) again while it is still under comparison; without the
  // `seen` map this would recurse until the stack overflows.
  it('handles cycles', () => {
    const a: { self?: unknown; n: number } = { n: 1 };
    a.self = a;
    const b: { self?: unknown; n: number } = { n: 1 };
    b.self = b;
    expect(deepEqual(a, b)).toBe(true);
  });
});

describe('describe', () => {
  class Credentials {
    constructor(
      readonly email: string,
      readonly password: string,
    ) {}
    toString(): string {
      return `Credentials(email: ${this.email})`;
    }
  }
  class Loaded {
    readonly type = 'loaded';
    constructor(readonly token: string) {}
  }
  it.each([
    [new Credentials('a@b.co', 'pw'), 'Credentials(email: a@b.co)'],
    [{ type: 'submitted', pin: '1234' }, 'submitted'],
    [new Loaded('tok'), 'Loaded(loaded)'],
    [{ password: 'pw' }, 'Object'],
    [[1, 2, 3], 'Array(3)'],
    [new TypeError('bad'), 'TypeError: bad'],
    [42, '42'],
    ['en', '"en"'],
    [null, 'null'],
  ])('%p -> %s', (value, expected) => {
    expect(describeValue(value)).toBe(expected);
  });
});

// The last row shows the depth limit: the walk enters `a` at depth 1 and `b` at depth 2, but `c`
// would be depth 3, so the list under it goes unreported.
describe('describeReply', () => {
  it.each([
    [undefined, 'no body'],
    ['', 'no body'],
    ['<html>token=abc</html>', 'text of 22 characters'],
    [[{ email: 'a@b.co' }], '1 item'],
    [{ token: 'abc', user: { email: 'a@b.co', roles: ['x', 'y'] } }, 'Object; user.roles: 2 items'],
    [{ a: { b: { c: { deep: [1] } } } }, 'Object'],
  ])('%p -> %s', (body, expected) => {
    expect(describeReply(body)).toBe(expected);
  });
});

describe('withTextForm', () => {
  const submitted = (email: string, password: string) =>
    withTextForm({ type: 'submitted' as const, email, password }, (e) => `submitted(${e.email})`);

  it('sets the logged text without changing equality', () => {
    const event = submitted('a@b.co', 'pw');
    expect(describeValue(event)).toBe('submitted(a@b.co)');
    expect(deepEqual(event, submitted('a@b.co', 'other pw'))).toBe(false);
    // The two events hold different toString functions, yet compare equal because Object.keys
    // skips a property that is not enumerable.
    expect(deepEqual(event, submitted('a@b.co', 'pw'))).toBe(true);
    expect(event).toEqual({ type: 'submitted', email: 'a@b.co', password: 'pw' });
  });
});
