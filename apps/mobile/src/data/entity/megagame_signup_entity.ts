/*
 * Holds a sign-up form as a flat record that JSON is read into and written from. The class has no
 * validation: every property is optional, so a form may be partly filled, and code that uses one
 * has to expect undefined. Personal details, school and teacher, and the ids that link the form
 * elsewhere all sit side by side.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One contestant's sign-up form. */
export class MegagameSignupEntity extends JsonEntity {
  static readonly typeName = 'MegagameSignupEntity';
  static fields(): JsonFields<MegagameSignupEntity> {
    return {
      id: F.text,
      userId: F.text,
      realName: F.text,
      avatar: F.text,
      sex: F.int,
      idCard: F.text,
      idCardU: F.text,
      birthday: F.text,
      mobile: F.text,
      age: F.int,
      national: F.text,
      province: F.text,
      school: F.text,
      grade: F.text,
      teacher: F.text,
      teacherMobile: F.text,
      orgId: F.text,
      courseId: F.text,
      megaId: F.text,
      classId: F.text,
      team: F.text,
      status: F.int,
      cate: F.int,
      specialty: F.text,
      signTable: F.text,
      isFace: F.int,
      domicile: F.text,
      email: F.text,
      job: F.text,
      title: F.text,
      corraddr: F.text,
      tranches: F.text,
      education: F.text,
      workTime: F.text,
    };
  }
  id?: string;
  userId?: string;
  realName?: string;
  avatar?: string;
  sex?: number;
  /**
   * Kept as text, since a number would lose leading zeros, letters and the last digits of a very
   * long value.
   */
  idCard?: string;
  idCardU?: string;
  birthday?: string;
  mobile?: string;
  /**
   * An integer of its own beside the text birthday; nothing here derives one from the other.
   */
  age?: number;
  national?: string;
  province?: string;
  school?: string;
  grade?: string;
  teacher?: string;
  teacherMobile?: string;
  orgId?: string;
  courseId?: string;
  megaId?: string;
  classId?: string;
  team?: string;
  status?: number;
  cate?: number;
  specialty?: string;
  signTable?: string;
  isFace?: number;
  domicile?: string;
  email?: string;
  job?: string;
  title?: string;
  corraddr?: string;
  tranches?: string;
  education?: string;
  workTime?: string;
}
