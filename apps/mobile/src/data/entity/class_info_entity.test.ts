/*
 * Checks how four kinds of record convert loosely typed JSON: which values are accepted as numbers
 * or texts, and what becomes of those that are not.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/json_convert';
import { ClassInfoEntity } from './class_info_entity';
import { ProvinceEntity } from './province_entity';
import { StudentInfoEntity } from './student_info_entity';
import { VerseRecordEntity } from './verse_record_entity';

describe('class, student, region and verse records', () => {
  it('a class read from an empty map writes its 21 keys as null; numbers come from texts and reals', () => {
    // The count is exact, so adding or removing a key in ClassInfoEntity.fields() means changing
    // 21 here.
    expect(Object.values(new ClassInfoEntity().fromJson({}).toJson())).toEqual(Array(21).fill(null));
    const k = new ClassInfoEntity().fromJson({ isPublic: '1', isAdmission: 0.0, studentNum: 'x' });
    // A text that is no number leaves the field undefined; it neither throws nor turns into NaN or
    // 0.
    expect([k.isPublic, k.isAdmission, k.studentNum]).toEqual([1, 0, undefined]);
  });

  it.each([
    ['87.5', 87.5],
    [90, 90],
    ['no', undefined],
  ])('a student score %j reads as %j', (score, expected) => {
    expect(new StudentInfoEntity().fromJson({ score, userId: 12345 })).toMatchObject({ score: expected, userId: '12345' });
  });

  it('a region survives toJson and fromJson; verse scores parse from texts', () => {
    const p = new ProvinceEntity().fromJson({ id: '370000', name: '山东省', pid: 0 });
    // The region's id goes in as the text '370000' and comes out as the number 370000, so its id
    // is numeric, unlike the text ids of classes.
    expect(p.toJson()).toEqual({ id: 370000, name: '山东省', pid: 0 });
    expect(new ProvinceEntity().fromJson(p.toJson())).toEqual(p);
    const v = new VerseRecordEntity().fromJson({ totalScore: '12.5', toneScore: 3, fluencyScore: 'abc' });
    expect([v.totalScore, v.toneScore, v.fluencyScore]).toEqual([12.5, 3, undefined]);
  });
});
