/*
 * Checks the frame layer byte by byte and against Node's own crypto as an independent reference.
 * FrameWriter output is compared with hand-computed bytes or fed to a FrameReader set for the same
 * direction. Both sides count sequence numbers from 0, so frames have to be read in the order they
 * were written, and a case that needs a clean counter creates a new reader.
 */
import { createCipheriv, getDiffieHellman } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { utf8 } from '../../utils/bytes';
import { BlufiErrorCode, CtrlSubtype, DataSubtype, FrameReader, FrameType, FrameWriter, SecurityMode, crc16, type FrameCipher } from './blufi_frame';
import { BlufiAesCipher, DH_P_HEX, DhKeyPair, aesKeyOf, bytesToBigInt, hexBytes } from './blufi_security';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('BluFi frames', () => {
  it('computes the CRC-16 of the protocol (check value of "123456789")', () => {
    // The register ends at 0x29b1, and the final inversion turns that into 0xd64e, so leaving out
    // that step would fail here.
    expect(crc16(utf8('123456789'))).toBe(0xd64e);
  });

  it('writes a control frame byte by byte, with and without checksum', async () => {
    const w = new FrameWriter(false);
    // Subtype 9 shifted left by two, with type 0, gives 0x24. A message without data still
    // produces one frame, with length 0.
    expect([...(await w.encode(FrameType.ctrl, CtrlSubtype.getWifiList))[0]]).toEqual([0x24, 0x00, 0x00, 0x00]);
    w.security = new SecurityMode(true, false, false, false);
    // The checksum covers the sequence number and the length before the data. This is the writer's
    // second frame, so the input is 1, 0, and the result is sent low byte first.
    const crc = crc16(new Uint8Array([1, 0]));
    expect([...(await w.encode(FrameType.ctrl, CtrlSubtype.getWifiList))[0]]).toEqual([0x24, 0x02, 0x01, 0x00, crc & 0xff, crc >> 8]);
    // data frame, device to phone direction bit
    const d = new FrameWriter(true);
    // Subtype 0x10 shifted by two, plus type 1, gives 0x41; the 0x04 in the control byte marks the
    // direction to the phone.
    expect([...(await d.encode(FrameType.data, DataSubtype.version, new Uint8Array([1, 3])))[0]]).toEqual([0x41, 0x04, 0x00, 0x02, 1, 3]);
  });

  it('splits long data into fragments carrying the remaining length, and joins them', async () => {
    const data = new Uint8Array(50).map((_, i) => i);
    const w = new FrameWriter(false, 20);
    const frames = await w.encode(FrameType.data, DataSubtype.customData, data);
    // A limit of 20 leaves 16 body bytes, of which a fragment spends two on the length still to
    // come, its own data included: 50, 36, 22. The remaining 8 bytes fit whole, so the last frame
    // has neither flag nor length, and its body starts with data byte 42.
    expect(frames.map((f) => [f[1], f[2], f[3], f[4], f[5]])).toEqual([
      [0x10, 0, 16, 50, 0],
      [0x10, 1, 16, 36, 0],
      [0x10, 2, 16, 22, 0],
      [0x00, 3, 8, 42, 43],
    ]);
    expect(frames.every((f) => f.length <= 20)).toBe(true);
    expect([...frames[0].subarray(6)]).toEqual([...data.subarray(0, 14)]);
    const r = new FrameReader(true);
    const out = [];
    for (const f of frames) out.push((await r.read(f)).message);
    expect(out.slice(0, 3)).toEqual([undefined, undefined, undefined]);
    expect(out[3]).toMatchObject({ type: FrameType.data, subtype: DataSubtype.customData });
    expect([...out[3]!.data]).toEqual([...data]);
  });

  it('refuses a changed byte, a replayed frame and a frame going the wrong way', async () => {
    const w = new FrameWriter(false);
    w.security = new SecurityMode(true, false, true, false);
    const [a] = await w.encode(FrameType.data, DataSubtype.staSsid, utf8('Lab'));
    // The same text again, but with sequence number 1, so a reader takes it as a new frame.
    const [b] = await w.encode(FrameType.data, DataSubtype.staSsid, utf8('Lab'));
    const bad = a.slice();
    // Byte 5 is the second letter of the text, so the header stays valid and only the checksum can
    // notice the change.
    bad[5] ^= 0x01;
    await expect(new FrameReader(true).read(bad)).rejects.toMatchObject({ code: BlufiErrorCode.checksum });
    const r = new FrameReader(true);
    await r.read(a);
    // The reader now expects 1 and gets 0. The refusal leaves its counter alone, which is why the
    // next frame is still accepted.
    await expect(r.read(a)).rejects.toMatchObject({ code: BlufiErrorCode.sequence });
    expect((await r.read(b)).message?.data).toEqual(utf8('Lab'));
    // A reader on the phone's side expects the direction bit, and it checks that before the
    // sequence number.
    await expect(new FrameReader(false).read(a)).rejects.toThrow('wrong way');
  });

  it('encrypts data frames with AES-128-CFB keyed by sequence, checksum over the clear text', async () => {
    const key = hexBytes('000102030405060708090a0b0c0d0e0f');
    const cipher = await BlufiAesCipher.create(key);
    const plain = utf8('a password of more than sixteen bytes');
    // Covers both ends of the one-byte sequence range. The 37 bytes of text span two full cipher
    // blocks and a partial one.
    for (const seq of [0, 7, 255]) {
      const iv = Buffer.alloc(16);
      iv[0] = seq;
      const expected = createCipheriv('aes-128-cfb', key, iv).update(plain);
      const got = await cipher.encrypt(seq, plain);
      expect(hex(got)).toBe(expected.toString('hex'));
      expect(hex(await cipher.decrypt(seq, got))).toBe(hex(plain));
    }
    const w = new FrameWriter(false, 255);
    w.security = new SecurityMode(false, false, true, true);
    w.cipher = cipher;
    const [f] = await w.encode(FrameType.data, DataSubtype.staPassword, plain);
    expect(f[1]).toBe(0x03);
    expect(hex(f.subarray(4, 4 + plain.length))).toBe(hex(await cipher.encrypt(0, plain)));
    // Sequence 0, length 37, then the clear text: the checksum is computed before encryption, so
    // the reader has to decrypt before it can verify.
    const crc = crc16(new Uint8Array([0, plain.length, ...plain]));
    expect([f[4 + plain.length], f[5 + plain.length]]).toEqual([crc & 0xff, crc >> 8]);
    const r = new FrameReader(true);
    r.cipher = cipher as FrameCipher;
    expect((await r.read(f)).message?.data).toEqual(plain);
  });

  it('joins fragments in arrival order even when their decryption finishes out of order', async () => {
    const key = hexBytes('00112233445566778899aabbccddeeff');
    const cipher = await BlufiAesCipher.create(key);
    const w = new FrameWriter(true, 20);
    w.security = new SecurityMode(false, false, true, true);
    w.cipher = cipher;
    const data = new Uint8Array(60).map((_, i) => i);
    // With a checksum each fragment carries 12 data bytes, so 60 bytes become four fragments and a
    // final frame.
    const frames = await w.encode(FrameType.data, DataSubtype.wifiList, data);
    const r = new FrameReader(false);
    let delay = 30;
    r.cipher = {
      encrypt: (q, d) => cipher.encrypt(q, d),
      decrypt: async (q, d) => {
        // The waits shrink from 20 ms to 10 and then to nothing, so overlapping decryptions would
        // finish with the later frames first.
        await new Promise((res) => setTimeout(res, (delay -= 10)));
        return cipher.decrypt(q, d);
      },
    };
    // All reads start at once without waiting for each other, which leaves the ordering to the
    // reader's queue.
    const reads = await Promise.all(frames.map((f) => r.read(f)));
    expect([...reads.at(-1)!.message!.data]).toEqual([...data]);
  });

  it('agrees on a Diffie-Hellman secret over the 1024-bit MODP group', () => {
    expect(DH_P_HEX).toBe(getDiffieHellman('modp2').getPrime('hex'));
    const a = DhKeyPair.generate();
    // The group is passed explicitly here and left to the default above; the secrets can only
    // match if both use the same one.
    const b = DhKeyPair.generate(bytesToBigInt(hexBytes(DH_P_HEX)), 2n);
    expect(a.publicKey).toHaveLength(128);
    const s = a.sharedSecret(b.publicKey);
    expect(hex(s)).toBe(hex(b.sharedSecret(a.publicKey)));
    expect(aesKeyOf(s)).toHaveLength(16);
    // A public value of 1 would make the secret 1 whatever the private number is, so it is
    // refused.
    expect(() => a.sharedSecret(new Uint8Array([1]))).toThrow('out of range');
  });
});
