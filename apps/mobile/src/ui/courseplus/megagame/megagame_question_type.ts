/** The contest question types: 18-digit ids with a name and a finish code. */
export const QT = {
  professional: '360875442489765888',
  material: '513798512935137280',
  videoAnalysis: '513801076049145856',
  courseware: '515541584186404864',
  drawing: '515541584186404865',
  themeWeb: '515541696442757120',
  lessonPlan: '515543526899937280',
  lecture: '515543637356933120',
  teaching: '515543637356933121',
} as const;

/**
 * `code` and `stage` are not interchangeable: two question types share stage 7, with codes 6 and
 * 7.
 */
const TYPES: ReadonlyArray<{ id: string; name: string; code: number; stage: number }> = [
  { id: QT.professional, name: '职业素养', code: 1, stage: 1 },
  { id: QT.material, name: '材料分析', code: 2, stage: 2 },
  { id: QT.videoAnalysis, name: '视频分析', code: 3, stage: 3 },
  { id: QT.courseware, name: '课件制作', code: 4, stage: 4 },
  { id: QT.drawing, name: '命题画', code: 5, stage: 5 },
  { id: QT.themeWeb, name: '主题网络图', code: 6, stage: 7 },
  { id: QT.lessonPlan, name: '教案+主题网络图', code: 7, stage: 7 },
  { id: QT.lecture, name: '说课', code: 8, stage: 8 },
  { id: QT.teaching, name: '片段教学', code: 9, stage: 9 },
];

/**
 * Ids must stay strings. As JavaScript numbers 18 digits lose precision, and the courseware and
 * drawing ids, which differ by 1, would compare equal.
 */
const byId = (id: string | null | undefined) => TYPES.find((t) => t.id === id);

/**
 * Lookups by question id; an unknown or absent id gives a fallback instead of throwing.
 */
export class MegagameQuestionType {
  static getNameByType(id: string | null | undefined): string {
    return byId(id)?.name ?? '未知题型';
  }
  static genFinishStatus(id: string | null | undefined): number {
    return byId(id)?.code ?? 0;
  }
  /** Whether a sheet's finish text (codes of the finished types) holds the type's code. */
  static isFinished(id: string, finishStatus: string | null | undefined): boolean {
    // A substring search, which relies on every code in TYPES being a single digit: '2,3' contains
    // '3' for video analysis but not '5' for drawing.
    return (finishStatus ?? '').includes(String(MegagameQuestionType.genFinishStatus(id)));
  }
}

/** The eight contest stages in their fixed order (there is no stage 6). */
export const STAGES: ReadonlyArray<{ type: number; timeName: string; numberName: string | undefined }> = [
  { type: 1, timeName: '职业素养', numberName: '职业素养' },
  { type: 2, timeName: '材料分析', numberName: '材料分析' },
  { type: 3, timeName: '视频分析', numberName: '视频分析' },
  { type: 4, timeName: '课件制作', numberName: '课件制作' },
  { type: 5, timeName: '命题画', numberName: '命题画' },
  { type: 7, timeName: '主题网络图及教案', numberName: '教学活动设计' },
  { type: 8, timeName: '说课', numberName: undefined },
  { type: 9, timeName: '片段教学', numberName: '片段教学' },
];

/**
 * Goes from question id to stage number, and from stage number to its names.
 */
export class MegagameProcessType {
  static getTypeByQuestionType(id: string | null | undefined): number {
    // The fallback 0 matches no entry in STAGES, so both name lookups then answer with the unknown
    // text.
    return byId(id)?.stage ?? 0;
  }
  static timeName(type: number): string {
    return STAGES.find((s) => s.type === type)?.timeName ?? '未知';
  }
  static numberName(type: number): string {
    const s = STAGES.find((x) => x.type === type);
    // Keeps two cases apart: stage 8 is known but unnamed here and gives an empty text, while a
    // number such as 6 is no stage and gives the unknown text.
    return s ? (s.numberName ?? '') : '未知';
  }
}

/** Sheet kinds (`examType`). */
export const ExamType = { practice: 1, exam: 2, mock: 3 } as const;
/** Answering devices (`clientCtl`). */
export const ClientCtl = { pc: 1, app: 2 } as const;
