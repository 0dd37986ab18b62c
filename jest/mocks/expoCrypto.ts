/*
 * Stands in for expo-crypto in the tests by handing hashing and random ids to Node's own crypto.
 */
import { createHash, randomUUID } from 'node:crypto';

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' } as const;
export const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' } as const;

export function randomUUID_(): string {
  return randomUUID();
}
export { randomUUID_ as randomUUID };

export async function digestStringAsync(
  algorithm: string,
  data: string,
  options: { encoding?: 'hex' | 'base64' } = {},
): Promise<string> {
  // 'SHA-256' becomes 'sha256', the form handed to Node's createHash.
  const name = algorithm.replace('-', '').toLowerCase();
  return createHash(name)
    .update(data, 'utf8')
    .digest(options.encoding ?? 'hex');
}
