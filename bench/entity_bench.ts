// Decoding plus entity conversion of platform payloads, against JSON.parse of the same text.
import { ratioRounds, type RatioFigure } from './json_bench';

/**
 * One measured case. Nothing in the types ties `text` to the record class inside `convert`, so a
 * new entry in the list must pair them by hand.
 */
interface Fixture {
  label: string;
  text: string;
  convert(text: string): unknown[];
}

/** A course list as the course endpoints send it; ids as texts, or as 18-digit numbers. */
function courses(count: number, numericIds: boolean): string {
  // BigInt keeps the sum exact: these ids lie far above Number.MAX_SAFE_INTEGER, where plain
  // numbers would round neighbouring ids together. id(7) gives 501336226076520455, bare or in
  // quotes. The rows are written as text by hand because JSON.stringify throws on a BigInt.
  const id = (n: number) => (numericIds ? String(501336226076520448n + BigInt(n)) : `"${501336226076520448n + BigInt(n)}"`);
  // Class k of course i: for i = 3 and k = 2 the id offset is 32, the classId offset 37 and the
  // name "2203班".
  const cls = (i: number, k: number) =>
    `{"id":${id(i * 10 + k)},"classId":${id(i * 10 + k + 5)},"institutionId":${id(7)},"teacherId":${id(9)},"className":"2${k}0${i % 9}班",` +
    `"isDefault":0,"isAdmission":0,"isRelease":1,"maxNumber":60,"version":1,"createTime":"2024-03-01 09:00:00","modifyTime":"2024-03-02 09:00:00",` +
    `"deleted":0,"studentCount":${40 + k},"studentNum":${40 + k},"submitted":null,"total":null,"groupNum":4,"classCode":"C${i}${k}","userCount":${40 + k},"isPublic":0}`;
  const app = (i: number, name: string) => `{"appId":${id(i)},"appName":"${name}","openStatus":1,"cover":"https://cdn.example.com/app/${i}.png"}`;
  // Called with i + 100, so course 0 carries a contest with id offset 100 and courseId, classId
  // and paperId offsets 101, 102 and 103.
  const contest = (i: number) =>
    `{"id":${id(i)},"courseId":${id(i + 1)},"megaName":"学前教育技能大赛","classId":${id(i + 2)},"year":2024,"province":"山西","type":"1","status":1,` +
    `"scoreSwitch":0,"createTime":"2024-04-01 08:00:00","personNum":3,"personRole":"01,02,03","psw":"8866","megaType":10,"paperId":${id(i + 3)}}`;
  const rows: string[] = [];
  for (let i = 0; i < count; i++) {
    // The modulo keeps the day one digit behind its written 0, from 01 to 09, so the dates stay
    // well formed for any count. The course's own classId has offset i * 10 + 1, which is the `id`
    // of its first class entry, not that entry's classId.
    rows.push(
      `{"id":${id(i)},"courseId":${id(i)},"courseName":"幼儿卫生与保育 ${i}","courseDescribe":"课程简介：婴幼儿生理特点、营养与膳食、常见疾病的预防，第${i % 12}版",` +
        `"picturePath":"https://cdn.example.com/course/${i}.png","pcAvatar":"","pcColor":"#3A7BFF","isComplete":1,"platform":2,"institutionId":${id(7)},` +
        `"userId":${id(9)},"isCheck":1,"isModify":0,"isDelete":0,"isCopy":1,"isModifystate":0,"isOpen":1,"isRelease":1,"isTop":${i % 2},"version":3,` +
        `"createTime":"2024-02-0${(i % 9) + 1} 10:00:00","modifyTime":"2024-05-0${(i % 9) + 1} 16:30:00","deleted":0,"classInfos":[${cls(i, 1)},${cls(i, 2)}],` +
        `"courseType":1,"teacherName":"王老师","teacherType":1,"issueType":1,"startTime":null,"endTime":null,"classId":${id(i * 10 + 1)},"className":"2101班",` +
        `"sourceId":null,"libraryId":${id(30)},"libraryName":"保育员题库","libraryCover":"https://cdn.example.com/lib/30.png","isTeacher":1,"studentNums":${80 + i},` +
        `"createMode":2,"competitionGroupName":null,"groups":null,"competitionSchoolName":null,"simulationId":null,"simulationName":null,"sids":null,` +
        `"studentNum":${80 + i},"classNum":2,"chapterNum":${12 + (i % 5)},"videoNum":${i % 7},"simNum":0,"simList":[],"qusList":[${app(30, '保育员题库')}],` +
        `"madList":[${app(31, '普通话测试')}],"prcList":[],"vrsList":[],"lvList":[],"rbList":[],"systemPicture":0,"megagameList":[${contest(i + 100)}],` +
        `"shanxiMegagameList":[],"earlyList":[],"anhuiEarlyList":[],"childcareList":[],"mdgameList":[],"mdfinalList":[],"babysitterList":[],` +
        `"isImport":0,"courseVer":null,"platformVer":null,"red":0,"lastCourseId":null,"type":1,"material":null,"pullTime":null}`,
    );
  }
  return '[' + rows.join(',') + ']';
}

/** Question-bank questions with four options each; every fifth a reading question with three sub-questions. */
function questions(count: number, numericIds: boolean): string {
  const id = (n: number) => (numericIds ? String(501336226076520448n + BigInt(n)) : `"${501336226076520448n + BigInt(n)}"`);
  // The numeric variant also writes a whole real with its fraction, a spelling JSON.stringify
  // would shorten to 2.
  const score = numericIds ? '2.0' : '2.5';
  // optionNo counts from 1 and sort from 0; i = 1, option B, is the right answer of every
  // question.
  const option = (q: number, i: number) =>
    `{"id":${id(q * 10 + i)},"questionId":${id(q)},"optionNo":${i + 1},"optionName":"${'ABCD'[i]}","optionContent":"选项内容 ${q}-${i}：幼儿卫生与保育",` +
    `"isAnswer":${i === 1 ? 1 : 0},"sort":${i},"accessoryList":[],"accs":null,"isPick":null,"answerContent":null,"speechScore":null}`;
  // `rest` lands directly before the closing brace, so it must be empty or start with a comma.
  // questionType is quoted in both variants; `numericIds` does not reach it.
  const question = (q: number, rest: string) =>
    `{"id":${id(q)},"questionId":${id(q)},"questionTitle":"第${q}题：下列关于婴幼儿生理特点的说法，正确的是（）","species":1,"category":"1",` +
    `"questionType":"360875442489765888","typeName":"单选题","courseId":${id(3)},"knowledgeCiId":${id(q % 40)},"knowledgeCiName":"考点${q % 40}",` +
    `"difficulty":${q % 5},"answerAnalysis":"解析：婴幼儿新陈代谢旺盛，需要充足的营养。","testType":2,"province":"370000","provinceName":"山东省",` +
    `"belongYear":2023,"isCorrect":0,"isCollection":${q % 2},"errRat":0.35,"answerCount":${q * 7},"libraryId":${id(9)},"questionScore":${score},` +
    `"score":null,"isAnswer":false,"optionVoList":[${[0, 1, 2, 3].map((i) => option(q, i)).join(',')}],` +
    `"accessoryList":[{"id":${id(q + 5)},"path":"https://cdn.example.com/q/${q}.png","name":"图${q}.png"}]${rest}}`;
  const rows: string[] = [];
  for (let q = 0; q < count; q++) {
    // Sub-questions of question 5 get the offsets 501, 502 and 503, and a parentId that is
    // question 5's own id.
    const subs = [1, 2, 3].map((k) => question(q * 100 + k, `,"parentId":${id(q)}`));
    // q = 0 counts as a fifth too, so 500 questions hold 100 reading ones: 800 question records
    // and 3,200 options in all. The top-level parentId "0" stays a text in both variants.
    rows.push(question(q, q % 5 === 0 ? `,"parentId":"0","simpleVoList":[${subs.join(',')}]` : ',"parentId":"0"'));
  }
  return '[' + rows.join(',') + ']';
}

/** Graded results of an answer sheet, each with four option records and one question entry. */
function results(count: number, numericIds: boolean): string {
  const id = (n: number) => (numericIds ? String(501336226076520448n + BigInt(n)) : `"${501336226076520448n + BigInt(n)}"`);
  const rows: string[] = [];
  for (let r = 0; r < count; r++) {
    // The options are kept as an array because the first one is written a second time, inside the
    // question entry below; each result thus carries five option records.
    const options = [0, 1, 2, 3].map(
      (i) => `{"id":${id(r * 10 + i)},"sheetId":${id(r)},"optionNo":${i + 1},"answerTitle":"${'ABCD'[i]}","answerContent":"作答 ${i}","isPick":${i === 2 ? 1 : 0},"sort":${i}}`,
    );
    // Results 0, 3, 6 and so on are "简答题", the others "单选题"; the odd ones are marked correct.
    rows.push(
      `{"id":${id(r)},"title":"第${r}题：简述幼儿园一日生活的组织原则","typeName":"${r % 3 ? '单选题' : '简答题'}","answer":"C","isCorrect":${r % 2},` +
        `"achieveScore":${numericIds ? '2.0' : '2.5'},"questionScore":${numericIds ? '5.0' : '5.5'},"options":[${options.join(',')}],` +
        `"questionList":[{"options":[${options[0]}],"studentAnswer":["C"],"id":${id(r)},"title":"小题","correctAnswer":["B"],"typeName":"单选题","isCorrect":0}],"children":[]}`,
    );
  }
  return '[' + rows.join(',') + ']';
}

/** Needs scripts/node_app_modules.mjs in node: the records import the kit. */
export async function runEntityBench(runs = 9): Promise<RatioFigure[]> {
  // Loaded on the call rather than at the top, so importing this module does not yet resolve the
  // app's sources; a failed import rejects the returned promise.
  const { JsonTypes } = await import('@qelso/common');
  const { jsonConvert } = await import('../apps/mobile/src/generated/json/json_convert');
  const { CourseInfoEntity } = await import('../apps/mobile/src/data/entity/course_info_entity');
  const { MeasureQuestionEntity } = await import('../apps/mobile/src/data/entity/measure_question_entity');
  const { QuestionResultEntity } = await import('../apps/mobile/src/data/entity/question_result_entity');
  // The list type is built inside the call, so its cost counts in the measured time, as it does
  // for the two converters below.
  const courseList = (text: string) => jsonConvert.fromJsonText(JsonTypes.listOf(CourseInfoEntity), text);
  const questionList = (text: string) => jsonConvert.fromJsonText(JsonTypes.listOf(MeasureQuestionEntity), text);
  const resultList = (text: string) => jsonConvert.fromJsonText(JsonTypes.listOf(QuestionResultEntity), text);
  // The texts are built here once, before any timing. Both entries of a pair have the same record
  // count and differ only in how ids and, for questions and results, scores are spelled.
  const fixtures: Fixture[] = [
    { label: '300 courses, ids as texts', text: courses(300, false), convert: courseList },
    { label: '300 courses, 18-digit numeric ids', text: courses(300, true), convert: courseList },
    { label: '500 questions with options and sub-questions, ids as texts', text: questions(500, false), convert: questionList },
    { label: '500 questions with options and sub-questions, 18-digit numeric ids', text: questions(500, true), convert: questionList },
    { label: '1,000 graded results, ids as texts', text: results(1000, false), convert: resultList },
    { label: '1,000 graded results, 18-digit numeric ids', text: results(1000, true), convert: resultList },
  ];
  const out: RatioFigure[] = [];
  for (const { label, text, convert } of fixtures) {
    // Ten untimed passes over both sides let the engine warm up on this payload before the clock
    // starts. A payload that fails to parse or convert throws here and ends the whole bench.
    for (let i = 0; i < 10; i++) (JSON.parse(text), convert(text));
    // JSON.parse goes first because the ratio is the second function's time over the first's: 6 ms
    // against 4 ms gives 1.5. With runs = 9 and the default 7 rounds, each side is timed 63 times.
    // `runs` must be at least 1, or the medians have no value to pick.
    out.push(ratioRounds(label, () => JSON.parse(text), () => convert(text), runs));
  }
  return out;
}
