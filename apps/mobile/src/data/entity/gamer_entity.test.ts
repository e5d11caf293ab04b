/*
 * Checks that user ids survive decoding and encoding without losing digits, both as integers in
 * GamerEntity and as text in GameIntegralEntity.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonTypes } from '@qelso/common';
import { jsonConvert } from '../../generated/json/json_convert';
import { GameIntegralEntity } from './game_integral_entity';
import { GamerEntity } from './gamer_entity';

describe('GamerEntity', () => {
  it.each([
    ['a number beyond 2^53', '{"userId":501336226076520449}', 501336226076520449n, '501336226076520449'],
    ['a text of digits', '{"userId":"1024"}', 1024, '1024'],
    ['a long text of digits', '{"userId":"501336226076520449"}', 501336226076520449n, '501336226076520449'],
    ['a text that is no integer', '{"userId":"u1"}', undefined, 'null'],
  ])('keeps user ids exact: %s', (_name, text, held, written) => {
    // decodeJson matters here: JSON.parse would round 501336226076520449, which lies beyond 2^53,
    // before the conversion saw it.
    const [gamer] = jsonConvert.fromJsonAsT(JsonTypes.listOf(GamerEntity), decodeJson(`[${text}]`));
    expect(gamer.userId).toBe(held);
    // The id is written as bare digits even when it arrived as text, and an unconvertible one such
    // as 'u1' becomes null.
    expect(encodeJson(gamer)).toContain(`"userId":${written}`);
  });

  it('the ranking row keeps user ids as text', () => {
    expect(jsonConvert.fromJsonAsT(GameIntegralEntity, decodeJson('{"userId":501336226076520449,"integral":"5"}'))).toEqual(
      expect.objectContaining({ userId: '501336226076520449', integral: 5 }),
    );
  });
});
