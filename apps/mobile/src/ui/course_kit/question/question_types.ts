/** The families of course-question type names, in the order the views are looked up. */
export const QuestionTypes = {
  singleChoice: ['单选题'],
  multipleChoice: ['多选题'],
  gapFilling: ['填空题'],
  judgment: ['判断题'],
  textAnswer: ['简答题', '写作题', '名词解释', '论述题', '计算题', '口语题', '资料题', '结构化', '答辩', '试讲'],
  composite: ['阅读理解', '听力题', '材料分析题', '活动设计题', '教学设计题'],
  ordering: ['排序题'],
  matching: ['连线题'],
  cloze: ['完形填空'],
} as const;

export type QuestionFamily = keyof typeof QuestionTypes;

const familyOf = new Map<string, QuestionFamily>(
  (Object.keys(QuestionTypes) as QuestionFamily[]).flatMap((f) => QuestionTypes[f].map((name): [string, QuestionFamily] => [name, f])),
);

/** Every type name, in lookup order. */
export const allQuestionTypeNames: readonly string[] = [...familyOf.keys()];

/** The family of a type name, compared as a whole string; none outside the vocabulary. */
export function questionFamily(typeName: string | null | undefined): QuestionFamily | undefined {
  return typeName == null ? undefined : familyOf.get(typeName);
}

/** "n." for the 0-based position. */
export const dotIndex = (position: number) => `${position + 1}.`;
/** "(n)" for the 0-based position. */
export const bracketIndex = (position: number) => `(${position + 1})`;

/** The title with the index text put in front, inside the first paragraph when the title opens one. */
export function getQuestionTitle(title: string | null | undefined, indexText?: string): string {
  if (!indexText) return title ?? '';
  if (title?.startsWith('<p>')) return '<p>' + indexText + title.slice(3);
  return indexText + (title ?? '');
}
