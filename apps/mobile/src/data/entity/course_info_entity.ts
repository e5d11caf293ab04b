import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ClassInfoEntity } from './class_info_entity';
import { CourseAppEntity } from './course_app_entity';
import { MegagameEntity } from './megagame_entity';

/**
 * The course record: handed to every course page, stored as the current course and given to
 * the exam, training and Mandarin modules.
 */
export class CourseInfoEntity extends JsonEntity {
  static readonly typeName = 'CourseInfoEntity';
  static fields(): JsonFields<CourseInfoEntity> {
    return {
      id: F.text,
      courseId: F.text,
      courseName: F.text,
      courseDescribe: F.text,
      picturePath: F.text,
      pcAvatar: F.text,
      pcColor: F.text,
      isComplete: F.int,
      platform: F.int,
      institutionId: F.text,
      userId: F.text,
      isCheck: F.int,
      isModify: F.int,
      isDelete: F.int,
      isCopy: F.int,
      isModifystate: F.int,
      isOpen: F.int,
      isRelease: F.int,
      isTop: F.int,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
      classInfos: F.recordList(ClassInfoEntity),
      courseType: F.int,
      teacherName: F.text,
      teacherType: F.int,
      issueType: F.int,
      startTime: F.text,
      endTime: F.text,
      classId: F.text,
      className: F.text,
      sourceId: F.text,
      libraryId: F.text,
      libraryName: F.text,
      libraryCover: F.text,
      isTeacher: F.int,
      studentNums: F.int,
      createMode: F.int,
      competitionGroupName: F.text,
      groups: F.text,
      competitionSchoolName: F.text,
      simulationId: F.text,
      simulationName: F.text,
      sids: F.text,
      studentNum: F.int,
      classNum: F.int,
      chapterNum: F.int,
      videoNum: F.int,
      simNum: F.int,
      simList: F.recordList(CourseAppEntity),
      qusList: F.recordList(CourseAppEntity),
      madList: F.recordList(CourseAppEntity),
      prcList: F.recordList(CourseAppEntity),
      vrsList: F.recordList(CourseAppEntity),
      lvList: F.recordList(CourseAppEntity),
      rbList: F.recordList(CourseAppEntity),
      systemPicture: F.int,
      megagameList: F.recordList(MegagameEntity),
      shanxiMegagameList: F.recordList(MegagameEntity),
      earlyList: F.recordList(MegagameEntity),
      anhuiEarlyList: F.recordList(MegagameEntity),
      childcareList: F.recordList(MegagameEntity),
      mdgameList: F.recordList(MegagameEntity),
      mdfinalList: F.recordList(MegagameEntity),
      babysitterList: F.recordList(MegagameEntity),
      isImport: F.int,
      courseVer: F.int,
      platformVer: F.int,
      red: F.int,
      lastCourseId: F.text,
      type: F.int,
      material: F.text,
      pullTime: F.int,
    };
  }
  id?: string;
  courseId?: string;
  courseName?: string;
  courseDescribe?: string;
  picturePath?: string;
  pcAvatar?: string;
  pcColor?: string;
  isComplete?: number;
  platform?: number;
  institutionId?: string;
  userId?: string;
  /** Sharing switches, on at 1. */
  isCheck?: number;
  isModify?: number;
  isDelete?: number;
  isCopy?: number;
  isModifystate?: number;
  isOpen?: number;
  isRelease?: number;
  isTop?: number;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
  classInfos?: ClassInfoEntity[];
  /** 1: the user teaches the course; 0: studies it. */
  courseType?: number;
  teacherName?: string;
  /** The list the course was opened from: 1 teaching, 2 studying, 3 team, 4 school, 5 platform. */
  teacherType?: number;
  /** Chapter release: 1 open, 2 open between startTime and endTime, 3 level mode, 4 hidden. */
  issueType?: number;
  startTime?: string;
  endTime?: string;
  classId?: string;
  className?: string;
  sourceId?: string;
  libraryId?: string;
  libraryName?: string;
  libraryCover?: string;
  isTeacher?: number;
  studentNums?: number;
  /** Edition: 2 "教学融合版", 1 "灵活简约版", 0 "自主定制版". */
  createMode?: number;
  competitionGroupName?: string;
  groups?: string;
  competitionSchoolName?: string;
  simulationId?: string;
  simulationName?: string;
  sids?: string;
  studentNum?: number;
  classNum?: number;
  chapterNum?: number;
  videoNum?: number;
  simNum?: number;
  simList?: CourseAppEntity[];
  qusList?: CourseAppEntity[];
  madList?: CourseAppEntity[];
  prcList?: CourseAppEntity[];
  vrsList?: CourseAppEntity[];
  lvList?: CourseAppEntity[];
  rbList?: CourseAppEntity[];
  systemPicture?: number;
  /** Contests by family. They carry contest passwords: the course travels between pages as an object, never in an address. */
  megagameList?: MegagameEntity[];
  shanxiMegagameList?: MegagameEntity[];
  earlyList?: MegagameEntity[];
  anhuiEarlyList?: MegagameEntity[];
  childcareList?: MegagameEntity[];
  mdgameList?: MegagameEntity[];
  mdfinalList?: MegagameEntity[];
  babysitterList?: MegagameEntity[];
  isImport?: number;
  courseVer?: number;
  platformVer?: number;
  red?: number;
  lastCourseId?: string;
  type?: number;
  material?: string;
  /** When this record was last fetched, in ms since the epoch (local). */
  pullTime?: number;

  /**
   * Carries the parts of the course kept locally over to a freshly fetched copy of it and
   * returns that copy. Values are assigned as they are, absent ones included; lists are shared.
   */
  createFromLastCourse(fresh: CourseInfoEntity): CourseInfoEntity {
    fresh.classInfos = this.classInfos;
    fresh.courseVer = this.courseVer;
    fresh.isImport = this.isImport;
    fresh.platformVer = this.platformVer;
    fresh.red = this.red;
    fresh.lastCourseId = this.lastCourseId;
    fresh.megagameList = this.megagameList;
    fresh.shanxiMegagameList = this.shanxiMegagameList;
    fresh.earlyList = this.earlyList;
    fresh.anhuiEarlyList = this.anhuiEarlyList;
    fresh.childcareList = this.childcareList;
    fresh.mdgameList = this.mdgameList;
    fresh.babysitterList = this.babysitterList;
    fresh.mdfinalList = this.mdfinalList;
    return fresh;
  }
}

/** A published version of a course. */
export class CourseVersion extends JsonEntity {
  static readonly typeName = 'CourseVersion';
  static fields(): JsonFields<CourseVersion> {
    return {
      id: F.text,
      courseName: F.text,
      courseDescribe: F.text,
      createTime: F.text,
      versionNote: F.text,
      versionDescription: F.text,
      versionNum: F.int,
    };
  }
  id?: string;
  courseName?: string;
  courseDescribe?: string;
  createTime?: string;
  versionNote?: string;
  versionDescription?: string;
  versionNum?: number;
}
