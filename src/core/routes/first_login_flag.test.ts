import { FirstLoginFlag } from './first_login_flag';

describe('FirstLoginFlag', () => {
  it('hands its read to the first taker only', async () => {
    const isLoggedIn = jest.fn(async () => true);
    const flag = new FirstLoginFlag();
    expect(flag.take()).toBeUndefined();
    flag.start({ isLoggedIn });
    await expect(flag.take()).resolves.toBe(true);
    expect(flag.take()).toBeUndefined();
  });

  it('keeps a failed read for its taker without an unhandled rejection meanwhile', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const flag = new FirstLoginFlag();
      flag.start({ isLoggedIn: () => Promise.reject(new Error('storage gone')) });
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(flag.take()).rejects.toThrow('storage gone');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
