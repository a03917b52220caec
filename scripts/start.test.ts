/*
 * Checks the port handling that runs before the web build: parsePort with unset, valid and bad
 * values, and ensurePortFree against a port that a real listener holds and then gives up.
 */
import net from 'node:net';

import { ensurePortFree, parsePort } from './start';

describe('npm start', () => {
  it.each<[string | undefined, number | RegExp]>([
    [undefined, 8787],
    ['', 8787],
    ['9000', 9000],
    ['0', /PORT must be a port number/],
    ['70000', /PORT must be a port number/],
    ['80a', /PORT must be a port number/],
  ])('reads PORT %p', (text, expected) => {
    if (typeof expected === 'number') expect(parsePort(text, 8787)).toBe(expected);
    else expect(() => parsePort(text, 8787)).toThrow(expected);
  });

  it('reports a busy port before building, with a hint', async () => {
    const holder = net.createServer();
    // Port 0 lets the system choose a free port, so the test does not rely on a fixed number being
    // unused.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      await expect(ensurePortFree('127.0.0.1', port)).rejects.toThrow(
        new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is already in use.*PORT=${port + 1} npm start`),
      );
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
    await expect(ensurePortFree('127.0.0.1', port)).resolves.toBeUndefined();
  });
});
