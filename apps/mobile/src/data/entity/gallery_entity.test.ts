/*
 * Checks how the gallery records convert the channel value and how create() fills a new item. The
 * second test changes the static AppFlags.channel, which other code shares.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlags } from '../../constant/app_flags';
import { jsonConvert } from '../../generated/json/json_convert';
import { GalleryMediaEntity, GalleryMegaEntity, GalleryMegaTypeEntity } from './gallery_entity';

describe('gallery records', () => {
  const channel = AppFlags.channel;
  // Puts back the value captured before the tests ran, so a changed channel does not leak into
  // later tests.
  afterEach(() => (AppFlags.channel = channel));

  it('channel is text on a photo-wall item and an integer on contests and types', () => {
    expect(jsonConvert.fromJsonAsT(GalleryMediaEntity, { channel: 1 }).channel).toBe('1');
    expect(jsonConvert.fromJsonAsT(GalleryMegaEntity, { channel: '1' }).channel).toBe(1);
    expect(jsonConvert.fromJsonAsT(GalleryMegaTypeEntity, { channel: '0' }).channel).toBe(0);
  });

  it('a new item carries the channel in force when made', () => {
    AppFlags.channel = '0';
    const a = GalleryMediaEntity.create();
    AppFlags.channel = '1';
    const b = GalleryMediaEntity.create();
    expect([a.channel, b.channel, b.showType]).toEqual(['0', '1', 1]);
    // Unset fields are written as null rather than left out, so all nine keys appear.
    expect(b.toJson()).toEqual({ id: null, channel: '1', megaId: null, path: null, resType: null, showType: 1, createDate: null, createTime: null, upvote: null });
  });
});
