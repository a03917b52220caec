/*
 * Turns secrets into storable scrypt strings and checks a secret against one. Each string carries
 * its own salt, so verifySecret can repeat the derivation without other data. Seed hashes use the
 * same format and pass the same check, but their salt is fixed by the label.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords and PINs are kept as salted scrypt hashes: "scrypt$<salt hex>$<hash hex>".
const KEY_LENGTH = 32;

const scryptAsync = (secret: string, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) =>
    scrypt(secret, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );

const format = (salt: Buffer, key: Buffer): string =>
  `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(secret, salt));
}

export async function verifySecret(secret: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(secret, Buffer.from(saltHex, 'hex'));
  // timingSafeEqual throws when the lengths differ, so the length is compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// The seeded accounts are rebuilt at every reset; their hashes are worked out once per process.
const seedCache = new Map<string, string>();

/**
 * Runs scrypt synchronously, blocking the process on the first call for a label and secret; later
 * calls answer from seedCache.
 */
export function seedHash(secret: string, label: string): string {
  const cacheKey = `${label}\u0000${secret}`;
  let hash = seedCache.get(cacheKey);
  if (hash === undefined) {
    const salt = Buffer.from(`valtora-seed-${label}`.padEnd(16, '-').slice(0, 16));
    hash = format(salt, scryptSync(secret, salt, KEY_LENGTH));
    seedCache.set(cacheKey, hash);
  }
  return hash;
}
