import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export interface StoredPassword {
  hash: string;
  salt: string;
  algo: string;
}

// About 50 ms per check on a laptop: cheap for one sign-in, slow for a guessing run.
const cost = { N: 16384, r: 8, p: 1 } as const;
const keyLength = 32;
const currentAlgo = `scrypt:${cost.N}:${cost.r}:${cost.p}`;

function derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function parseAlgo(algo: string): ScryptOptions | undefined {
  const match = /^scrypt:(\d+):(\d+):(\d+)$/.exec(algo);
  if (!match) return undefined;
  const [N, r, p] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return { N, r, p, maxmem: 256 * N * r };
}

export async function hashPassword(secret: string): Promise<StoredPassword> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, { ...cost, maxmem: 256 * cost.N * cost.r });
  return { hash: key.toString('hex'), salt: salt.toString('hex'), algo: currentAlgo };
}

export async function verifyPassword(secret: string, stored: StoredPassword): Promise<boolean> {
  const options = parseAlgo(stored.algo);
  const expected = Buffer.from(stored.hash, 'hex');
  if (!options || expected.length !== keyLength) return false;
  const actual = await derive(secret, Buffer.from(stored.salt, 'hex'), options);
  return timingSafeEqual(actual, expected);
}

let decoy: Promise<StoredPassword> | undefined;

/**
 * A hash of a random secret that nothing matches. Checking a password against it for unknown
 * login codes makes them take as long as known ones, so the reply time does not reveal which
 * codes exist.
 */
export function decoyPassword(): Promise<StoredPassword> {
  decoy ??= hashPassword(randomBytes(24).toString('base64url'));
  return decoy;
}

/** A password that is easy to type on a phone yet too long to guess: 4 groups of 4. */
export function generatePassword(): string {
  // No 0/O, 1/l/I: the password is read off a terminal and typed by hand.
  const alphabet = 'abcdefghijkmnpqrstuvwxyz23456789';
  const groups: string[] = [];
  const bytes = randomBytes(16);
  for (let g = 0; g < 4; g++) {
    let group = '';
    for (let i = 0; i < 4; i++) {
      // 256 is a multiple of 32, so the modulo keeps every character equally likely.
      group += alphabet[(bytes[g * 4 + i] ?? 0) % alphabet.length];
    }
    groups.push(group);
  }
  return groups.join('-');
}
