/*
 * Binds the endpoints under `ServiceRoots.mdFinal` to typed static methods. The `rows` table
 * describes each request: its path, query or JSON fields, loading text, secret names and the `Res`
 * reader that shapes the reply. The class methods gather their parameters into one object, whose
 * keys match the argument names and path placeholders of the row, and call that row with the
 * caller's `req` options. The only data they touch is the answer list of `addVideo`, which is
 * copied first.
 */
import { MdfinalBookEntity } from '../../data/entity/mdfinal_book_entity';
import { MdfinalCalligraphyEntity } from '../../data/entity/mdfinal_calligraphy_entity';
import { MdfinalCalligraphyUploadEntity } from '../../data/entity/mdfinal_calligraphy_upload_entity';
import { MdfinalClassicEntity } from '../../data/entity/mdfinal_classic_entity';
import { MdfinalMelodramaEntity } from '../../data/entity/mdfinal_melodrama_entity';
import { MdfinalQuestionEntity } from '../../data/entity/mdfinal_question_entity';
import { MdgameQuestionEntity } from '../../data/entity/mdgame_question_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { MegagameSignupEntity } from '../../data/entity/megagame_signup_entity';
import { Res, Src, endpoints } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

/**
 * Marks a field whose value the calling method passes under the same key.
 */
const A = Src.arg;
/**
 * Marks a field filled with the signed-in user's id, which is why no method here takes a user id.
 */
const U = Src.user;
const fin = endpoints(ServiceRoots.mdFinal);

/** A contest's join password stays out of logs. */
const contestSecrets = ['psw'] as const;
/** Sign-up data kept out of logs and request records. */
const signUpSecrets = ['idCard', 'idCardU', 'mobile', 'teacherMobile', 'signTable'] as const;

/**
 * The keys are a contract with the methods below: `paperId` in a path or `megaId` under `q` must
 * be spelled as in the object the method passes. Reads are declared with `write: false`; the POST
 * rows leave that setting out.
 */
const rows = {
  getMegagaByCourseId: fin.get('megagameInfo/v1/getMegagaByCourseId', { write: false, q: { courseId: A, classId: A, megaType: null }, secret: contestSecrets, result: Res.list(MegagameEntity) }),
  paperQuestionList: fin.get('business/testpaper/questionList/{paperId}', { write: false, result: Res.list(MdfinalQuestionEntity) }),
  signUpInfo: fin.get('signUpInfo/v1/detail', { write: false, q: { courseId: A, classId: A, megaId: A, userId: U }, secret: signUpSecrets, result: Res.requiredObject(MegagameSignupEntity) }),
  faceRegister: fin.post('signUpInfo/v1/userFaceRegister', { q: { id: A, avatar: A, user_id: U, userId: U }, loading: '正在注册' }),
  questionInfo: fin.get('business/testpaper/question/{questionId}', { write: false, result: Res.requiredObject(MdgameQuestionEntity) }),
  typeList: fin.get('event/typeList', { write: false, q: { megaId: A }, result: Res.list(MdfinalQuestionEntity) }),
  arenaList: fin.get('event/arenaList', { write: false, q: { megaId: A }, result: Res.data }),
  bookList: fin.get('testpaper/reading/list', { write: false, result: Res.rows(MdfinalBookEntity) }),
  classicList: fin.get('testpaper/classicread/list', { write: false, result: Res.rows(MdfinalClassicEntity) }),
  musicList: fin.get('testpaper/music/list', { write: false, result: Res.rows(MdfinalClassicEntity) }),
  calligraphyList: fin.get('testpaper/calligraphy/list', { write: false, result: Res.rows(MdfinalCalligraphyEntity) }),
  melodramaList: fin.get('testpaper/melodrama/list', { write: false, result: Res.rows(MdfinalMelodramaEntity) }),
  issue: fin.post('/business/testpaper/sheet/record/exam/issue', { q: { sheetId: A }, result: Res.data }),
  uploadCalligraphyList: fin.post('/business/testpaper/sheet/question/record/uploadCalligraphyList', { q: { megaId: A, arena: A, questionType: A }, result: Res.rows(MdfinalCalligraphyUploadEntity) }),
  addVideo: fin.post('business/testpaper/sheet/answer/addVideo', { j: Src.json('answers'), loading: true }),
};

/** The Mandarin finals service (`mdfinal/`). */
export class MdFinalApi {
  /**
   * `megaType` is declared as null in the row and is no parameter here, so a caller can narrow by
   * course and class but not by type.
   */
  static getMegagaByCourseId(courseId: string, classId?: string, req?: ReqOpts): Promise<MegagameEntity[]> {
    return rows.getMegagaByCourseId({ courseId, classId }, req);
  }
  static paperQuestionList(paperId: string, req?: ReqOpts): Promise<MdfinalQuestionEntity[]> {
    return rows.paperQuestionList({ paperId }, req);
  }
  /**
   * `classId` may be undefined but can't be left out, because the required `megaId` follows it.
   */
  static signUpInfo(courseId: string, classId: string | undefined, megaId: string, req?: ReqOpts): Promise<MegagameSignupEntity> {
    return rows.signUpInfo({ courseId, classId, megaId }, req);
  }
  /** `id`: the sign-up record; `avatar`: the address of the uploaded face picture. */
  static faceRegister(id: string, avatar: string, req?: ReqOpts): Promise<Payload> {
    // The row sends the user id twice, as `user_id` and as `userId`, both from the same source.
    return rows.faceRegister({ id, avatar }, req);
  }
  static questionInfo(questionId: string, req?: ReqOpts): Promise<MdgameQuestionEntity> {
    return rows.questionInfo({ questionId }, req);
  }
  /**
   * The types are read into the same entity class as the questions of a paper, so a change to that
   * entity affects both calls.
   */
  static typeList(megaId: string, req?: ReqOpts): Promise<MdfinalQuestionEntity[]> {
    return rows.typeList({ megaId }, req);
  }
  /** The arenas as maps. */
  static arenaList(megaId: string, req?: ReqOpts): Promise<unknown> {
    // `Res.data` applies no entity class here, so the caller has to check the shape before using
    // it.
    return rows.arenaList({ megaId }, req);
  }
  static bookList(req?: ReqOpts): Promise<MdfinalBookEntity[]> {
    return rows.bookList({}, req);
  }
  static classicList(req?: ReqOpts): Promise<MdfinalClassicEntity[]> {
    return rows.classicList({}, req);
  }
  /**
   * Shares its entity class with `classicList`; only the path differs.
   */
  static musicList(req?: ReqOpts): Promise<MdfinalClassicEntity[]> {
    return rows.musicList({}, req);
  }
  static calligraphyList(req?: ReqOpts): Promise<MdfinalCalligraphyEntity[]> {
    return rows.calligraphyList({}, req);
  }
  static melodramaList(req?: ReqOpts): Promise<MdfinalMelodramaEntity[]> {
    return rows.melodramaList({}, req);
  }
  /** The answer record id of a finals sheet. */
  static issue(sheetId: string, req?: ReqOpts): Promise<unknown> {
    // Typed as unknown, so the caller must narrow the id before passing it on.
    return rows.issue({ sheetId }, req);
  }
  static uploadCalligraphyList(megaId: string, arena: unknown, questionType: unknown, req?: ReqOpts): Promise<MdfinalCalligraphyUploadEntity[]> {
    // `arena` and `questionType` are accepted as unknown and passed on without conversion.
    return rows.uploadCalligraphyList({ megaId, arena, questionType }, req);
  }
  /** The caller's answer maps, as given. */
  static addVideo(answers: readonly unknown[], req?: ReqOpts): Promise<Payload> {
    // The spread makes a new array, so the caller's readonly list is not handed on itself; the
    // answer objects inside are still shared.
    return rows.addVideo({ answers: [...answers] }, req);
  }
}
