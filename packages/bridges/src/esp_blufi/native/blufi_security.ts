import { md5 } from '@noble/hashes/legacy.js';
import type { FrameCipher } from './blufi_frame';

/** The 1024-bit MODP group prime (RFC 2409, group 2) and its generator. */
export const DH_P_HEX =
  'ffffffffffffffffc90fdaa22168c234c4c6628b80dc1cd129024e088a67cc74020bbea63b139b22514a08798e3404dd' +
  'ef9519b3cd3a431b302b0a6df25f14374fe1356d6d51c245e485b576625e7ec6f44c42e9a637ed6b0bff5cb6f406b7ed' +
  'ee386bfb5a899fa5ae9f24117c4b1fe649286651ece65381ffffffffffffffff';
export const DH_G = 2n;

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let v = 0n;
  for (const b of bytes) v = (v << 8n) | BigInt(b);
  return v;
}

/** Big-endian bytes; `length` pads with leading zeros, none gives the shortest form. */
export function bigIntToBytes(v: bigint, length?: number): Uint8Array {
  let hex = v.toString(16);
  if (hex.length % 2) hex = '0' + hex;
  let n = hex.length / 2;
  if (length !== undefined && length > n) n = length;
  const out = new Uint8Array(n);
  for (let i = 0, j = n - hex.length / 2; i < hex.length; i += 2, j++) out[j] = parseInt(hex.slice(i, i + 2), 16);
  return out;
}

export function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
    e >>= 1n;
  }
  return result;
}

/** One side of a Diffie-Hellman exchange. */
export class DhKeyPair {
  readonly publicKey: Uint8Array;

  private constructor(
    readonly p: bigint,
    readonly g: bigint,
    private readonly privateKey: bigint,
  ) {
    this.publicKey = bigIntToBytes(modPow(g, privateKey, p), bigIntToBytes(p).length);
  }

  static generate(p: bigint = bytesToBigInt(hexBytes(DH_P_HEX)), g: bigint = DH_G): DhKeyPair {
    const size = bigIntToBytes(p).length;
    const raw = new Uint8Array(size);
    let x = 0n;
    while (x < 2n || x >= p - 1n) {
      crypto.getRandomValues(raw);
      x = bytesToBigInt(raw) % p;
    }
    return new DhKeyPair(p, g, x);
  }

  /** The shared secret with the peer's public key, shortest big-endian form; a key outside (1, p-1) is refused. */
  sharedSecret(peerPublic: Uint8Array): Uint8Array {
    const y = bytesToBigInt(peerPublic);
    if (y <= 1n || y >= this.p - 1n) throw new Error('peer public key out of range');
    return bigIntToBytes(modPow(y, this.privateKey, this.p));
  }
}

export function hexBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** The AES key of a shared secret: its MD5 digest. */
export function aesKeyOf(sharedSecret: Uint8Array): Uint8Array {
  return md5(sharedSecret);
}

/**
 * AES-128 in CFB-128 mode with the IV [sequence, 0 × 15]. The block cipher
 * is WebCrypto's: AES-CBC over one block with a zero IV is the raw block
 * encryption.
 */
export class BlufiAesCipher implements FrameCipher {
  private constructor(private readonly key: CryptoKey) {}

  static async create(key: Uint8Array): Promise<BlufiAesCipher> {
    const k = await crypto.subtle.importKey('raw', key.slice() as Uint8Array<ArrayBuffer>, { name: 'AES-CBC' }, false, ['encrypt']);
    return new BlufiAesCipher(k);
  }

  private async block(input: Uint8Array): Promise<Uint8Array> {
    const out = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: new Uint8Array(16) }, this.key, input.slice() as Uint8Array<ArrayBuffer>);
    return new Uint8Array(out, 0, 16);
  }

  private async run(sequence: number, data: Uint8Array, decrypt: boolean): Promise<Uint8Array> {
    const out = new Uint8Array(data.length);
    let feedback = new Uint8Array(16);
    feedback[0] = sequence & 0xff;
    for (let at = 0; at < data.length; at += 16) {
      const stream = await this.block(feedback);
      const n = Math.min(16, data.length - at);
      for (let i = 0; i < n; i++) out[at + i] = data[at + i] ^ stream[i];
      feedback = (decrypt ? data : out).slice(at, at + 16);
    }
    return out;
  }

  encrypt(sequence: number, data: Uint8Array): Promise<Uint8Array> {
    return this.run(sequence, data, false);
  }

  decrypt(sequence: number, data: Uint8Array): Promise<Uint8Array> {
    return this.run(sequence, data, true);
  }
}

/** The negotiation payloads: [0, total length (2, big-endian)] and [1, P, G, public key, each with a 2-byte big-endian length]. */
export const NegotiationType = { paramLength: 0x00, paramData: 0x01 } as const;

export function negotiationParams(p: Uint8Array, g: Uint8Array, publicKey: Uint8Array): Uint8Array {
  const body = new Uint8Array(6 + p.length + g.length + publicKey.length);
  let at = 0;
  for (const part of [p, g, publicKey]) {
    body[at++] = part.length >> 8;
    body[at++] = part.length & 0xff;
    body.set(part, at);
    at += part.length;
  }
  return body;
}

export function readNegotiationParams(body: Uint8Array): { p: Uint8Array; g: Uint8Array; publicKey: Uint8Array } {
  const parts: Uint8Array[] = [];
  let at = 0;
  for (let i = 0; i < 3; i++) {
    if (at + 2 > body.length) throw new Error('negotiation data too short');
    const n = (body[at] << 8) | body[at + 1];
    at += 2;
    if (at + n > body.length) throw new Error('negotiation data too short');
    parts.push(body.slice(at, at + n));
    at += n;
  }
  return { p: parts[0], g: parts[1], publicKey: parts[2] };
}
