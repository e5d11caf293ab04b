import { LoadingDialog } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { CourseQuestionFirstAnswerEntity } from '../../data/entity/course_question_first_answer_entity';
import { CourseQuestionOptionEntity } from '../../data/entity/course_question_option_entity';
import { MockConditionEntity } from '../../data/entity/mock_condition_entity';
import { SessionError } from '../endpoint';
import { useApiFixture } from './api_fixture';
import { ResourceApi } from './resource_api';

const fx = useApiFixture(['student01', 'Stu@2024a']);

const COURSE = '1730000000000000501';
const STU = '1700000000000000201';
const last = () => fx.f.last();

describe('answer sheets', () => {
  it.each([
    ['an exam sheet', () => ResourceApi.getExamSheet('exam1'), '/resource//courseQuestionRecord/v1/getExamSheet', [['单选题', ['rq11', 'rq13']], ['多选题', ['rq12']]]],
    ['a started exam sheet', () => ResourceApi.startExamSheet('exam1'), '/resource/courseQuestionRecord/v1/startExamSheet', [['单选题', ['rq11', 'rq13']], ['多选题', ['rq12']]]],
    ['a homework sheet', () => ResourceApi.getTaskSheet('task1'), '/resource//courseQuestionRecord/v1/getTaskSheet', [['判断题', ['rq21']]]],
    ['a mock sheet', () => ResourceApi.mockGetSheet('mock1'), '/resource//courseMockExam/v1/getSheet', [['填空题', ['rq31', 'rq32']]]],
  ])('%s keeps every question of a type together, in server order', async (_name, call, path, expected) => {
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    const sheet = await call();
    expect([...sheet].map(([type, list]) => [type, list.map((q) => q.questionId)])).toEqual(expected);
    expect([last().path, last().query.get('userId') ?? STU, shown.mock.calls.length]).toEqual([path, STU, 1]);
    shown.mockRestore();
  });

  it('the mock sheet shows its own loading text; a sheet without groups fails', async () => {
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    await ResourceApi.mockGetSheet('mock1');
    expect(shown).toHaveBeenCalledWith({ text: '正在获取答题卡' });
    shown.mockRestore();
    fx.f.dev.platform.answer('GET', '/resource//courseQuestionRecord/v1/getTaskSheet', { code: 0, businessData: { code: 200, data: { groups: [] } } });
    await expect(ResourceApi.getTaskSheet('task1')).rejects.toThrow(TypeError);
  });

  it.each([
    ['a decimal', 'exam1', 86.5],
    ['a whole number', 'task1', 90],
    ['nothing', 'none', undefined],
  ])('a score that is %s', async (_name, releaseId, score) => {
    expect(await ResourceApi.getStudentScore(releaseId, 'exam')).toBe(score);
    expect([last().path, last().query.get('type')]).toEqual(['/resource//courseQuestionRecord/v1/viewScore', 'exam']);
  });

  it('a score that is text fails', async () => {
    fx.f.dev.platform.answer('GET', '/resource//courseQuestionRecord/v1/viewScore', { code: 0, businessData: { code: 200, data: '86' } });
    await expect(ResourceApi.getStudentScore('exam1', 'exam')).rejects.toThrow(TypeError);
  });
});

describe('saving answers', () => {
  const option = () => Object.assign(new CourseQuestionOptionEntity(), { id: 'o1', sheetId: 'cq11', optionNo: 3, answerTitle: 'C', isPick: 1 });

  it('list bodies go out as built, the common parameters in the query', async () => {
    await ResourceApi.answerTaskSave([]);
    expect([last().path, last().body, last().query.has('sign'), last().query.get('uid')]).toEqual(['/resource//courseQuestionRecord/v1/answerTaskSave', [], true, STU]);
    const first = Object.assign(new CourseQuestionFirstAnswerEntity(), { questionId: 'rq11', releaseId: 'exam1', userId: STU, courseQuestionOptionRecordList: [option()] });
    await ResourceApi.answerStartExamSave('2024-03-01 10:00:00', [first]);
    expect([last().path, last().query.get('endTime'), last().body]).toEqual([
      '/resource/courseQuestionRecord/v1/answerStartExamSave',
      '2024-03-01 10:00:00',
      [{ questionId: 'rq11', releaseId: 'exam1', userId: STU, courseQuestionOptionRecordList: [expect.objectContaining({ id: 'o1', answerTitle: 'C', isPick: 1 })] }],
    ]);
  });

  it('a mock answer sends the option list as its body, even an empty one', async () => {
    await ResourceApi.mockAnswer('mock1', 'rq31', []);
    expect([last().path, last().body, last().query.get('questionId'), last().query.get('releaseId'), last().query.has('sign')]).toEqual(['/resource//courseMockExam/v1/answer/', [], 'rq31', 'mock1', true]);
    await ResourceApi.mockBacthSubmit([option()]);
    expect([last().path, (last().body as unknown[]).length]).toEqual(['/resource//courseMockExam/v1/bacthSubmit/', 1]);
  });

  it('nobody signed in: the calls that name the user fail before sending', async () => {
    await fx.f.session.saveUser(undefined);
    fx.f.dev.platform.received.length = 0;
    for (const call of [() => ResourceApi.examSubmit('exam1'), () => ResourceApi.practiseChapter(COURSE), () => ResourceApi.getExamSheet('exam1')]) {
      await expect(call()).rejects.toBeInstanceOf(SessionError);
    }
    expect(fx.f.dev.platform.received).toEqual([]);
  });
});

describe('mock papers', () => {
  const condition = (year: string, province: string) => Object.assign(new MockConditionEntity(), { difficulty: 2, paperName: '', province, current: 1, size: 10, examType: '1', year });

  it.each([
    ['any year, any province', '不限', '不限', {}, ['2023年育婴员真题', '2023年山东真题（一）', '2023年山东真题（二）', '2023年河南真题']],
    ['a year and a province name', '2023', '上海', { year: '2023', province: '31' }, ['2023年育婴员真题']],
    ['any year, a province name', '不限', '上海', { province: '31' }, ['2023年育婴员真题']],
  ])('%s', async (_name, year, province, sent, titles) => {
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    expect(await ResourceApi.mockCreateTestpaper(COURSE, '1740000000000000601', condition(year, province), '31')).toMatchObject({ releaseId: 'mock1', duration: '90' });
    expect(shown).toHaveBeenCalledWith({ text: '正在生成试卷' });
    shown.mockRestore();
    for (const body of [last().body as Record<string, unknown>]) {
      expect({ year: body.year, province: body.province }).toEqual({ year: undefined, province: undefined, ...sent });
      expect(body).toMatchObject({ courseId: COURSE, classId: '1740000000000000601', userId: STU, institutionId: '1690000000000000101', difficulty: '2' });
    }
    const papers = await ResourceApi.mockCreatePastpaper(COURSE, '1740000000000000601', condition(year, province), '31');
    expect([last().path, papers.map((p) => p.title)]).toEqual(['/resource//courseMockExam/v1/selectTestpaper', titles]);
  });
});
