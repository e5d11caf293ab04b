/*
 * Builds sample questions, their marked results and blank questions for the editors. The raw
 * samples are converted once into question entities that can then be answered; on demand those
 * same entities are turned into marked results, each paired by position with its reference answer
 * and score. The blank questions are independent of the samples and carry one text controller for
 * each option.
 */
import { TextEditingController } from '@qelso/common';
import { URLConstants } from '../../constant/url_constants';
import { CourseQuestionEntity } from '../../data/entity/course_question_entity';
import { QuestionInfoEntity } from '../../data/entity/question_info_entity';
import { QuestionOption, QuestionResultEntity } from '../../data/entity/question_result_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { QuestionTypes } from '../course/question/question_types';
import { subjectiveAnswerHtml } from '../course/question/subjective_answer';

const media = (name: string) => URLConstants.API_URL + 'media/' + name;

/**
 * An option starts unpicked with sort 0. The extra fields are spread last, so they can replace
 * these defaults, as the cloze options do with sort.
 */
const opt = (answerTitle: string, answerContent: string, extra: object = {}) => ({ answerTitle, answerContent, isPick: 0, sort: 0, ...extra });

/** A sample question of every type name with its reference answer and the score the student obtained. */
function sampleQuestions(): Array<{ q: object; answer: string; score?: number }> {
  let id = 0;
  // Numbers run q1, q2 and on within one call, in the order the literals are evaluated. A
  // composite question takes its number before its parts are built, so a parent with q20 would
  // have parts q21 to q24.
  const next = () => `q${++id}`;
  const written = (type: string) => ({
    q: { id: next(), questionType: type, questionTitle: `<p>请作答这道${type}：简述课堂提问的作用。</p>`, questionOptionRecordList: [{ answerTitle: '', answerContent: '' }] },
    answer: '<p>激发思考、检查理解、<b>促进交流</b>。</p>',
    score: 8,
  });
  // A function rather than a shared array, so that each composite type gets its own parts with
  // fresh ids.
  const subs = () => [
    { id: next(), questionType: '单选题', questionTitle: '<p>材料的主旨是？</p>', questionOptionRecordList: [opt('A', '合作'), opt('B', '竞争')] },
    { id: next(), questionType: '判断题', questionTitle: '<p>作者赞成小组学习。</p>', questionOptionRecordList: [opt('A', '对'), opt('B', '错')] },
    { id: next(), questionType: '简答题', questionTitle: '<p>概括材料的观点。</p>', questionOptionRecordList: [{ answerContent: '' }] },
    { id: next(), questionType: '写作题', questionTitle: '<p>以此为题写一段话。</p>', questionOptionRecordList: [{ answerContent: '' }] },
  ];
  // One answer per part, in the order of subs(). They are joined with '|' and split again in
  // toResult, so none of them may contain that sign. The empty last answer leaves a trailing '|',
  // which splits back into an empty string.
  const subAnswers = ['A', '对', '<p>合作胜于竞争。</p>', ''];
  return [
    {
      q: {
        id: next(),
        questionType: '单选题',
        questionTitle: '<p>下列哪一种请求方法只读取资源？</p>',
        questionOptionRecordList: [opt('A', 'GET', { accessories: [{ name: '示意图', path: media('picture.png') }] }), opt('B', 'POST', { accessories: [{ name: '讲解', path: media('tone.mp3') }] }), opt('C', 'DELETE', { accessories: [{ name: '演示', path: media('landscape.mp4') }] }), opt('D', 'PATCH')],
      },
      answer: 'A',
      score: 2,
    },
    { q: { id: next(), questionType: '多选题', questionTitle: '<p>哪些是前端框架？</p>', questionOptionRecordList: [opt('A', 'React'), opt('B', 'MySQL'), opt('C', 'Vue'), opt('D', 'Nginx')] }, answer: 'AC', score: 1.5 },
    { q: { id: next(), questionType: '填空题', questionTitle: '<p>一小时有____刻钟，一天有____小时。</p>', questionOptionRecordList: [{ answerTitle: '1' }, { answerTitle: '2' }] }, answer: '4,24' },
    { q: { id: next(), questionType: '判断题', questionTitle: '<p>水在标准大气压下 100℃ 沸腾。</p>', questionOptionRecordList: [opt('A', '对'), opt('B', '错')] }, answer: '对' },
    ...QuestionTypes.textAnswer.map(written),
    ...QuestionTypes.composite.map((type) => ({
      q: { id: next(), questionType: type, questionTitle: `<p>${type}：阅读材料，回答问题。小组合作让每个人都有机会发言。</p>`, resultSheetListVoList: subs() },
      answer: subAnswers.join('|'),
    })),
    { q: { id: next(), questionType: '排序题', questionTitle: '<p>按先后排列课堂环节。</p>', questionOptionRecordList: [opt('A', '导入'), opt('B', '讲授'), opt('C', '小结')] }, answer: 'ABC' },
    {
      q: { id: next(), questionType: '连线题', questionTitle: '<p>把作者与作品连起来。</p>', questionOptionRecordList: [opt('', '鲁迅', { optionNo: 1 }), opt('', '老舍', { optionNo: 2 }), opt('A', '《茶馆》', { optionNo: 0 }), opt('B', '《呐喊》', { optionNo: 0 })] },
      answer: '1-B，2-A',
    },
    {
      q: {
        id: next(),
        questionType: '完形填空',
        questionTitle: '<p>I ___(1) a student. She ___(2) a teacher.</p>',
        questionOptionRecordList: [opt('B', 'are', { optionNo: 1, sort: 2 }), opt('A', 'am', { optionNo: 1, sort: 1 }), opt('A', 'is', { optionNo: 2, sort: 1 }), opt('B', 'be', { optionNo: 2, sort: 2 })],
      },
      answer: 'A A',
    },
    { q: { id: next(), questionType: '情景题', questionTitle: '<p>尚未支持的题型。</p>', questionOptionRecordList: [] }, answer: '' },
  ];
}

/** The marked form of an answered question, the way a teacher's marked sheet holds it. */
function toResult(q: CourseQuestionEntity, answer: string, score: number | undefined): QuestionResultEntity {
  const r = new QuestionResultEntity();
  r.id = q.id;
  r.title = q.questionTitle;
  r.typeName = q.questionType;
  // This is the reference answer passed in; what the student did is carried by the options below.
  r.answer = answer;
  r.achieveScore = score;
  // For the free-text types only the first option's content is built by subjectiveAnswerHtml from
  // its record; other options, and those of other types, copy their content unchanged.
  const written = !!q.questionType && (QuestionTypes.textAnswer as readonly string[]).includes(q.questionType);
  r.options = (q.questionOptionRecordList ?? []).map((rec, i) => {
    const o = new QuestionOption();
    o.optionNo = rec.optionNo;
    o.answerTitle = rec.answerTitle;
    o.answerContent = written && i === 0 ? subjectiveAnswerHtml(rec) : rec.answerContent;
    o.isPick = rec.isPick;
    o.sort = rec.sort;
    return o;
  });
  if (q.isComplex()) {
    // Part i answers sub-question i: 'A|对|x|' gives 'A', '对', 'x' and ''. A sub-question beyond
    // the last part gets an empty answer, and none of them receives a score of its own.
    const parts = answer.split('|');
    r.children = (q.resultSheetListVoList ?? []).map((sub, i) => toResult(sub, parts[i] ?? '', undefined));
  }
  return r;
}

/** The gallery's sheet: the questions as answered so far, and their marked form on demand. */
export class QuestionGalleryFixture {
  /**
   * Must stay declared before the questions, because class fields are initialised in order and the
   * next one reads it. It is kept afterwards for the answers and scores, which are held beside the
   * question and not in it.
   */
  private readonly samples = sampleQuestions();
  readonly questions: CourseQuestionEntity[] = this.samples.map((s) => jsonConvert.fromJsonAsT(CourseQuestionEntity, s.q));

  /**
   * Builds new results on each call, so they reflect what the questions hold at that moment. Index
   * i must mean the same question in both arrays, so the questions must not be reordered, added to
   * or removed from.
   */
  results(): QuestionResultEntity[] {
    return this.questions.map((q, i) => toResult(q, this.samples[i].answer, this.samples[i].score));
  }

  /** The new-question shapes the editors start from, with their text controllers. */
  readonly edits: Array<{ type: string; question: QuestionInfoEntity; controllers: TextEditingController[] }> = [
    { type: '单选题', options: ['A', 'B', 'C', 'D'] },
    { type: '多选题', options: ['A', 'B', 'C', 'D'] },
    { type: '填空题', options: ['第1空答案'] },
    { type: '判断题', options: ['对', '错'], texts: true },
    { type: '简答题', options: [''] },
  ].map(({ type, options, texts }) => {
    // The texts flag decides where an option's wording goes: '对' gives an empty optionName with
    // optionContent '对', while 'A' gives optionName 'A' with empty content. The first option
    // starts with isAnswer 1 and the others with 0.
    const question = jsonConvert.fromJsonAsT(QuestionInfoEntity, {
      questionType: type,
      resQuestionOptionList: options.map((name, i) => ({ optionName: texts ? '' : name, optionContent: texts ? name : '', isAnswer: i === 0 ? 1 : 0 })),
    });
    // Controllers match the options by index and are created without text, also where the option
    // already has content.
    return { type, question, controllers: options.map(() => new TextEditingController()) };
  });
}
