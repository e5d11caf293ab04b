/*
 * Pins the JSON form of the rich-text records: the keys and nulls a fresh record writes, the
 * values a sound keeps after reading, and the class a group's pictures come back as. Reading goes
 * through `jsonConvert.fromJsonAsT` with the record class as the type, writing through the
 * record's own `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { AudioEntity } from './audio_entity';
import { DocEntity } from './doc_entity';
import { ImageEntity } from './image_entity';
import { ImageGroupEntity } from './image_group_entity';
import { TextEntity } from './text_entity';

describe("the application's rich-text records", () => {
  it('write their names as null when unset; the document item has four keys', () => {
    // Comparing entries as a list pins the key order too, which a plain object comparison would
    // let pass.
    expect(Object.entries(new DocEntity().toJson())).toEqual([['name', null], ['url', null], ['text', null], ['fileName', null]]);
    expect(new TextEntity().toJson().name).toBeNull();
  });

  it('start a sound centred across the full width, and keep what is read', () => {
    // The input gives no `align`, so '1' is the record's own starting value.
    const a = jsonConvert.fromJsonAsT(AudioEntity, { url: 'u', full: '0' });
    expect([a.align, a.full, a.name]).toEqual(['1', '0', undefined]);
  });

  it('hold the pictures of a group as their own picture records', () => {
    const g = jsonConvert.fromJsonAsT(ImageGroupEntity, { isHorizontal: false, children: [{ name: 'Image', url: 'a' }] });
    expect(g.children![0]).toBeInstanceOf(ImageEntity);
    expect(g.toJson()).toEqual({ name: null, isHorizontal: false, children: [{ name: 'Image', url: 'a', text: null, imgScreenSize: null }], imgNum: null });
  });
});
