import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One contest of a course; every contest console is opened with it. */
export class MegagameEntity extends JsonEntity {
  static readonly typeName = 'MegagameEntity';
  static fields(): JsonFields<MegagameEntity> {
    return {
      id: F.text,
      courseId: F.text,
      megaName: F.text,
      classId: F.text,
      year: F.int,
      province: F.text,
      type: F.text,
      status: F.int,
      scoreSwitch: F.int,
      createTime: F.text,
      personNum: F.int,
      personRole: F.text,
      psw: F.text,
      megaType: F.int,
      paperId: F.text,
    };
  }
  id?: string;
  courseId?: string;
  megaName?: string;
  classId?: string;
  year?: number;
  province?: string;
  type?: string;
  status?: number;
  scoreSwitch?: number;
  createTime?: string;
  /** The number of examinees. */
  personNum?: number;
  /** The contestant numbers, separated by ",". */
  personRole?: string;
  /** A password of the contest: carried only, never shown, logged or put in an address. */
  psw?: string;
  megaType?: number;
  paperId?: string;
}
