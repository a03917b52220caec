/*
 * Pins the edges of two stateless checks: which values count as empty, and which e-mail texts get
 * null, the answer for a valid one, or a message.
 */
import { GlobalMethodHelper } from './global_method_helper';
import { ValidateHelper } from './validate_helper';

describe('GlobalMethodHelper.isEmpty', () => {
  // Falsiness is not the test: 0 and false are not empty. Text must match exactly, so a space and
  // "NULL" are not empty either.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    [0, false],
    [false, false],
    [[], false],
  ])('%j -> %s', (value, expected) => {
    expect(GlobalMethodHelper.isEmpty(value)).toBe(expected);
  });
});

describe('ValidateHelper.emailValidated', () => {
  const invalid = 'Please enter a valid email address';
  // "user@localhost" fails because the pattern wants a dot after the @.
  it.each([
    ['first.last@mail.example.co', null],
    ['a_b-c@d-e.id', null],
    ['user@localhost', invalid],
    [null, 'Please enter an email address'],
    ['', 'Please enter an email address'],
    ['user@@mail.com', invalid],
    ['user.@mail.com', invalid],
    ['us er@mail.com', invalid],
    ['ü@mail.com', invalid],
    ['user@mail.com ', invalid],
  ])('%j -> %j', (text, expected) => {
    expect(ValidateHelper.emailValidated(text)).toBe(expected);
  });
});
