// Password hashes: scrypt with a random salt per hash; the parameters are stored with each hash,
// so a later raise of the cost still verifies the old ones.
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 64;

/** A hash waited for a free slot and, by then, nobody wanted its answer. */
export class ClientGone extends Error {
  constructor() {
    super("The client left before its password was checked");
  }
}

/** Every hashing slot was busy and the queue before them full: refused without waiting. */
export class HashQueueFull extends Error {
  constructor() {
    super("Too many passwords are waiting to be checked");
  }
}

// scrypt runs on libuv's thread pool, which file reads, DNS and zlib share. Hashes take at most all
// but one of its threads, so a burst of sign-ins never stalls everything else; the rest wait here,
// but only so many: a longer queue would only make everyone's sign-in slower.
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const HASH_SLOTS = Math.max(1, POOL_SIZE - 1);
let hashing = 0;
let started = 0;
const waiting: (() => void)[] = [];

export async function inHashSlot<T>(
  stillWanted: () => boolean,
  work: () => Promise<T>,
  queueLength = Number.POSITIVE_INFINITY,
): Promise<T> {
  if (hashing >= HASH_SLOTS) {
    if (waiting.length >= queueLength) throw new HashQueueFull();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else hashing += 1;
  try {
    if (!stillWanted()) throw new ClientGone();
    started += 1;
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
}

/** How many hashes have started since the process began (for tests). */
export const hashesStarted = () => started;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

type Params = { log2N: number; r: number; p: number };

/** `stillWanted`: false once the client has gone; `queueLength`: how many may wait before this one. */
export type HashQueueing = { stillWanted?: () => boolean; queueLength?: number };

function derive(
  password: string,
  salt: Buffer,
  { log2N, r, p }: Params,
  { stillWanted = () => true, queueLength }: HashQueueing = {},
): Promise<Buffer> {
  const N = 2 ** log2N;
  // scrypt needs about 128 * N * r bytes; Node's default ceiling is 32 MiB.
  const maxmem = 256 * N * r;
  return inHashSlot(
    stillWanted,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { N, r, p, maxmem }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
    queueLength,
  );
}

/** "scrypt$<log2 N>$<r>$<p>$<salt>$<hash>", both in base64. */
export async function hashPassword(password: string, log2N: number, queueing: HashQueueing = {}): Promise<string> {
  const salt = randomBytes(16);
  const params = { log2N, r: BLOCK_SIZE, p: PARALLELISM };
  const key = await derive(password, salt, params, queueing);
  return ["scrypt", log2N, BLOCK_SIZE, PARALLELISM, salt.toString("base64"), key.toString("base64")].join("$");
}

export async function verifyPassword(password: string, stored: string, queueing: HashQueueing = {}): Promise<boolean> {
  const [scheme, log2N, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const params = { log2N: Number(log2N), r: Number(r), p: Number(p) };
  if (![params.log2N, params.r, params.p].every(Number.isInteger)) return false;
  const actual = await derive(password, Buffer.from(salt, "base64"), params, queueing);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Checks a sign-in. When the account does not exist it still verifies against a real hash of the
 * same cost, so the time taken does not tell whether an address has an account. Rejects with
 * ClientGone, without hashing, when `stillWanted` says the client has left by the time a slot frees,
 * and with HashQueueFull when `queueLength` checks already wait.
 */
export function passwordChecker(log2N: number, queueLength: number) {
  // Made once, outside the bound: a refused decoy would refuse every unknown address after it.
  let decoy: Promise<string> | null = null;
  return async (
    stored: { passwordHash: string } | null,
    candidate: string,
    stillWanted?: () => boolean,
  ): Promise<boolean> => {
    if (stored) return verifyPassword(candidate, stored.passwordHash, { stillWanted, queueLength });
    decoy ??= hashPassword(randomBytes(32).toString("base64"), log2N);
    await verifyPassword(candidate, await decoy, { stillWanted, queueLength });
    return false;
  };
}
