/*
 * Checks that a course record keeps its values through reading, storing and logging, and that
 * createFromLastCourse moves just the locally kept fields. The records are built from JSON text,
 * so nested lists hold real entity objects as they would in use.
 */
import { Level, Log, MemoryOutput, MySimplePrinter, decodeJson, encodeJson } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { ClassInfoEntity } from './class_info_entity';
import { CourseInfoEntity } from './course_info_entity';
import { MegagameEntity } from './megagame_entity';

/**
 * Must name the same fields as the assignments in createFromLastCourse; a field added there but
 * not here goes untested.
 */
const kept = [
  'classInfos',
  'courseVer',
  'isImport',
  'platformVer',
  'red',
  'lastCourseId',
  'megagameList',
  'shanxiMegagameList',
  'earlyList',
  'anhuiEarlyList',
  'childcareList',
  'mdgameList',
  'babysitterList',
  'mdfinalList',
] as const;

/**
 * Goes through text so that the record is built by the decoder and not by hand; keys set to
 * undefined are dropped on the way.
 */
function course(json: object): CourseInfoEntity {
  return jsonConvert.fromJsonAsT(CourseInfoEntity, decodeJson(JSON.stringify(json)));
}

describe('CourseInfoEntity', () => {
  it('keeps 18-digit numeric ids whole, and comes back from its stored text unchanged', () => {
    // Written as raw text because these ids exceed 2^53. As JavaScript numbers they are 64 apart
    // at this size, so the course id ending in 448 and the class id ending in 450 would become the
    // same value.
    const text =
      '{"id":501336226076520448,"courseName":"学前教育","userId":"1336226076520449","pullTime":1718000000123,"isTop":"1",' +
      '"classInfos":[{"id":501336226076520450,"className":"2301班","studentNum":42}],' +
      '"megagameList":[{"id":578986958547820550,"megaName":"学前大赛","psw":"0123"}],"qusList":[]}';
    const c = jsonConvert.fromJsonAsT(CourseInfoEntity, decodeJson(text));
    expect([c.id, c.userId, c.pullTime, c.isTop, c.classInfos![0].id, c.megagameList![0].id]).toEqual([
      '501336226076520448',
      '1336226076520449',
      1718000000123,
      1,
      '501336226076520450',
      '578986958547820550',
    ]);
    expect(c.qusList).toEqual([]);
    const stored = encodeJson(c.toJson());
    // Absent fields are stored as null and must come back as undefined, or this comparison would
    // fail.
    expect(jsonConvert.fromJsonAsT(CourseInfoEntity, decodeJson(stored))).toEqual(c);
    // All 74 keys are written, though the text above sets only eight.
    expect(Object.keys(c.toJson())).toHaveLength(74);
  });

  it('never logs the contest passwords it carries', () => {
    const out = new MemoryOutput();
    Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
    Log.i(course({ courseName: 'c', earlyList: [{ megaName: 'm', psw: 'secret-psw' }] }));
    // Proves that the record was printed at all; otherwise the next check would pass on an empty
    // log.
    expect(out.lines.join('\n')).toContain('"megaName":"m"');
    expect(out.lines.join('\n')).not.toContain('secret-psw');
  });

  describe('createFromLastCourse', () => {
    // Gives every kept field a value, one of them an empty list, and sets courseName and classId,
    // which must not carry over.
    const held = course({
      courseName: 'held',
      classInfos: [{ id: 'k' }],
      courseVer: 2,
      isImport: 1,
      platformVer: 3,
      red: 1,
      lastCourseId: 'L',
      megagameList: [{ id: 'm1' }],
      shanxiMegagameList: [],
      earlyList: [{ id: 'e1' }],
      anhuiEarlyList: [{ id: 'a1' }],
      childcareList: [{ id: 'c1' }],
      mdgameList: [{ id: 'g1' }],
      babysitterList: [{ id: 'b1' }],
      mdfinalList: [{ id: 'f1' }],
      classId: 'held-class',
    });

    it('carries the fourteen kept fields over, sharing the lists, and touches nothing else', () => {
      const fresh = course({ courseName: 'fresh', classId: 'fresh-class', courseVer: 9, classInfos: [{ id: 'server' }], mdgameList: [{ id: 'server' }] });
      const before = encodeJson(held.toJson());
      const result = held.createFromLastCourse(fresh);
      expect(result).toBe(fresh);
      // toBe compares identity, so a copied list would fail: a later change to a list shows in
      // both records.
      for (const k of kept) expect(fresh[k], k).toBe(held[k]);
      expect(fresh.classInfos![0]).toBeInstanceOf(ClassInfoEntity);
      expect(fresh.megagameList![0]).toBeInstanceOf(MegagameEntity);
      expect([fresh.courseName, fresh.classId]).toEqual(['fresh', 'fresh-class']);
      expect(encodeJson(held.toJson())).toBe(before);
    });

    it('lets absent held values overwrite what the server sent', () => {
      const fresh = course({ classInfos: [{ id: 'server' }], courseVer: 9, red: 1, courseName: 'fresh' });
      // An empty held record clears the fetched values: courseVer goes from 9 to undefined, so
      // this is an overwrite and not a merge.
      new CourseInfoEntity().createFromLastCourse(fresh);
      expect([fresh.classInfos, fresh.courseVer, fresh.red]).toEqual([undefined, undefined, undefined]);
      expect(fresh.courseName).toBe('fresh');
    });
  });
});
