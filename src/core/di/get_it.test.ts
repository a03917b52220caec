/*
 * Checks the lifetimes the service locator offers and the errors it raises for missing, duplicate
 * and self-dependent keys.
 */
import { GetIt, LocatorError, Token } from './get_it';

class Service {}
/**
 * Registrations are found by key identity, so the tests share this one token; another Token named
 * 'number' would not match.
 */
const NUMBER = new Token<number>('number');

describe('GetIt', () => {
  it('makes a lazy singleton once, at its first lookup', () => {
    const locator = new GetIt();
    const create = jest.fn(() => new Service());
    locator.registerLazySingleton(Service, create);
    expect(create).not.toHaveBeenCalled();
    expect(locator.get(Service)).toBe(locator.get(Service));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('makes a new object at every lookup of a factory', () => {
    const locator = new GetIt();
    locator.registerFactory(Service, () => new Service());
    expect(locator.get(Service)).not.toBe(locator.get(Service));
  });

  it('resolves a factory that names a key registered after it', () => {
    // The factory body runs at lookup, so NUMBER has to be registered by then and not earlier.
    const locator = new GetIt();
    locator.registerFactory(Service, () => {
      locator.get(NUMBER);
      return new Service();
    });
    locator.registerSingleton(NUMBER, 7);
    expect(locator.get(Service)).toBeInstanceOf(Service);
  });

  it.each([
    ['a missing key', (l: GetIt) => l.get(NUMBER), /Token\(number\) is not registered/],
    [
      'a duplicate key',
      (l: GetIt) => {
        l.registerSingleton(NUMBER, 1);
        l.registerSingleton(NUMBER, 2);
      },
      /already registered/,
    ],
    [
      'a lazy singleton that needs itself',
      (l: GetIt) => {
        // The inner lookup arrives while Service is still marked as being created, which turns
        // endless recursion into an error.
        l.registerLazySingleton(Service, () => l.get(Service));
        l.get(Service);
      },
      /depends on itself/,
    ],
  ])('reports %s clearly', (_name, act, message) => {
    const locator = new GetIt();
    expect(() => act(locator)).toThrow(LocatorError);
    // Needs a fresh locator: on the used one, the self-dependent case would fail with "already
    // registered" before reaching its cycle.
    expect(() => act(new GetIt())).toThrow(message);
  });
});
