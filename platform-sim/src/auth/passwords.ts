import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";
import pLimit from "p-limit";

// Stored form: "scrypt$N$r$p$salt$hash" with salt and hash in base64url, so that the cost can be
// raised later without invalidating hashes already stored.
const scheme = "scrypt";
/** The scrypt cost N of new hashes unless a lower one is set for tests; a power of two. */
export const defaultPasswordHashCost = 16384;
const cost = { N: defaultPasswordHashCost, r: 8, p: 1 } as const;
const saltBytes = 16;
const keyBytes = 32;

// Upper bounds for parameters read back from storage, so that a damaged or hostile row cannot make a
// single verification take unbounded memory or time.
const maxCost = 1 << 20;
const maxBlockSize = 32;
const maxParallelism = 16;
const maxStoredBytes = 64;
const defaultMaxMemory = 32 * 1024 * 1024;

// scrypt runs in Node's shared thread pool (four threads unless UV_THREADPOOL_SIZE says otherwise),
// where file reads, compression and lookups wait their turn too. A flood of sign-ins would take every
// thread and leave the rest of the server waiting; at most two hashes at a time keep threads free.
const hashing = pLimit(2);

/** A new salted hash of `password` at scrypt cost `N`; the cost is stored with the hash. */
export async function hashPassword(password: string, N: number = cost.N): Promise<string> {
  const salt = randomBytes(saltBytes);
  const key = await derive(password, salt, keyBytes, { ...cost, N });
  return [scheme, N, cost.r, cost.p, salt.toString("base64url"), key.toString("base64url")].join("$");
}

/** True when `candidate` is the password that produced `stored`; false for any malformed `stored`. */
export async function verifyPassword(stored: string, candidate: string): Promise<boolean> {
  const parsed = parseStored(stored);
  if (parsed === undefined) return false;
  const key = await derive(candidate, parsed.salt, parsed.hash.length, parsed.params);
  return timingSafeEqual(key, parsed.hash);
}

interface StoredHash {
  params: { N: number; r: number; p: number };
  salt: Buffer;
  hash: Buffer;
}

function parseStored(stored: string): StoredHash | undefined {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== scheme) return undefined;
  const [N, r, p] = parts.slice(1, 4).map(readPositiveInteger);
  if (N === undefined || r === undefined || p === undefined) return undefined;
  if (N < 2 || N > maxCost || (N & (N - 1)) !== 0 || r > maxBlockSize || p > maxParallelism) return undefined;
  const salt = readBase64Url(parts[4]);
  const hash = readBase64Url(parts[5]);
  if (salt === undefined || hash === undefined) return undefined;
  return { params: { N, r, p }, salt, hash };
}

function readPositiveInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9]\d{0,7}$/.test(text)) return undefined;
  return Number(text);
}

function readBase64Url(text: string | undefined): Buffer | undefined {
  if (text === undefined || !/^[A-Za-z0-9_-]+$/.test(text)) return undefined;
  const bytes = Buffer.from(text, "base64url");
  return bytes.length > 0 && bytes.length <= maxStoredBytes ? bytes : undefined;
}

function derive(password: string, salt: Buffer, length: number, params: ScryptOptions): Promise<Buffer> {
  const { N = cost.N, r = cost.r, p = cost.p } = params;
  // Node refuses parameters needing more than 32 MiB unless maxmem is raised; scrypt needs 128·N·r·p
  // bytes. Its own default stays the floor, which small costs need for the library's overhead.
  const options: ScryptOptions = { N, r, p, maxmem: Math.max(defaultMaxMemory, 256 * N * r * p) };
  return hashing(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}
