/*
 * Tests the question type table and the answer checks, then the choice and text views that let a
 * learner answer. The views write picks and typed text straight into the question's options, so
 * the tests tap or type, read the entity back, and render the same entity again in result mode.
 * Helpers build the questions and reduce the rendered rows to short lists.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import '../../../generated/json/json_convert';
import { VideoQuestionEntity, VideoQuestionOption } from '../../../data/entity/video_question_entity';
import { QuestionDeriveId as D } from '../../../data/dict/question_type_manager';
import { VideoQuestionType, isVideoQuestionAnswered, isVideoQuestionRight } from './video_question_type';
import { vqAccessoryKind } from './vq_blocks';
import { VQJudgment, VQMultipleChoice, VQMultipleResponse } from './vq_choice_views';
import { VQGapFilling, VQShortAnswer } from './vq_text_views';

afterEach(cleanup);

/**
 * Assigns onto a real option, so fields left out stay as the class sets them.
 */
const opt = (o: Partial<VideoQuestionOption>) => Object.assign(new VideoQuestionOption(), o);
/**
 * Undefined options stay undefined, which lets a test cover a question without a list. Entries in
 * more override the default title.
 */
const q = (options: Partial<VideoQuestionOption>[] | undefined, more: Partial<VideoQuestionEntity> = {}) =>
  Object.assign(new VideoQuestionEntity(), { questionTitle: ' 题目 ', videoQuestionOptionList: options?.map(opt), ...more });
/**
 * A and C are right, B and D wrong, so one pick of each sort gives every result mark.
 */
const abcd = () => q([{ optionName: 'A', optionContent: '甲', isAnswer: 1 }, { optionName: 'B', optionContent: '乙', isAnswer: 0 }, { optionName: 'C', optionContent: '丙', isAnswer: 1 }, { optionName: 'D', optionContent: '丁', isAnswer: 0 }]);
const rows = () => screen.getAllByTestId('vq-option');
/**
 * An absent pick reads as null, which tells an untouched option from one set to 0.
 */
const picks = (x: VideoQuestionEntity) => x.videoQuestionOptionList!.map((o) => o.isPick ?? null);
/**
 * Uses a row's data-mark when it has one; otherwise an image with "wrong" in its source means
 * wrong, and anything else reads as right.
 */
const marks = () => rows().map((r) => r.querySelector('[data-mark]')?.getAttribute('data-mark') ?? (r.querySelector('img')?.getAttribute('src')?.includes('wrong') ? 'wrong' : 'right'));

describe('VideoQuestionType', () => {
  it('names the five types in menu order and maps names to ids', () => {
    expect(VideoQuestionType.getTypeNameList()).toEqual(['单选题', '多选题', '填空题', '判断题', '简答题']);
    expect(VideoQuestionType.getTypeId('填空题')).toBe('360876354989871104');
    expect(VideoQuestionType.getTypeId('简答题')).toBe('362666921361080320');
    expect(VideoQuestionType.getTypeId('论述题')).toBeNull();
  });

  // Columns are title, type, options, answered and right. In "one blank unfilled" the second blank
  // has empty content and an empty answer; they match once trimmed, but an empty answer is
  // refused, so the result is not right. In "no blank filled" the pick is ignored, because gap
  // filling looks only at optionAnswer.
  it.each([
    ['nothing picked', D.singleChoice, [{ isAnswer: 1 }, { isAnswer: 0 }], false, true],
    ['the right pick', D.singleChoice, [{ isAnswer: 1, isPick: 1 }, { isAnswer: 0, isPick: 0 }], true, true],
    ['one right one wrong', D.multipleChoice, [{ isAnswer: 1, isPick: 1 }, { isAnswer: 0, isPick: 1 }], true, false],
    ['a missed right option', D.multipleChoice, [{ isAnswer: 1, isPick: 1 }, { isAnswer: 1 }], true, false],
    ['blanks equal but for spaces', D.gapFilling, [{ optionContent: ' 心 ', optionAnswer: '心' }, { optionContent: '肺', optionAnswer: ' 肺' }], true, true],
    ['one blank unfilled', D.gapFilling, [{ optionContent: '心', optionAnswer: '心' }, { optionContent: '', optionAnswer: '' }], true, false],
    ['a blank differs', D.gapFilling, [{ optionContent: '心', optionAnswer: '肝' }], true, false],
    ['no blank filled', D.gapFilling, [{ optionContent: '心', isPick: 1 }], false, false],
  ])('%s: answered and right', (_, type, options, answered, right) => {
    const x = q(options);
    expect(isVideoQuestionAnswered(x, type)).toBe(answered);
    // Rightness is compared for answered rows only; the last column of an unanswered row is not
    // used.
    if (answered) expect(isVideoQuestionRight(x, type)).toBe(right);
  });

  it('finds attachment kinds by the lower-cased extension', () => {
    expect(['a/b.PNG', 'x.jpeg', 'y.mp3', 'z.mp4', 'w.gif', 'v.pdf', 'noext'].map(vqAccessoryKind)).toEqual(['image', 'image', 'audio', 'video', undefined, undefined, undefined]);
  });
});

describe('choice views', () => {
  it('single choice: B after A leaves exactly B picked; B again changes nothing; result mode ignores taps', () => {
    const x = abcd();
    const { rerender } = render(<VQMultipleChoice question={x} showResult={false} preview={false} />);
    expect(screen.getByTestId('vq-title').textContent).toContain('题目');
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    // The tap writes all four options: A drops to 0, and the untouched C and D go from absent to 0
    // as well.
    expect(picks(x)).toEqual([0, 1, 0, 0]);
    // Tapping the picked option again must not clear it, unlike multiple choice.
    fireEvent.click(rows()[1]);
    expect(picks(x)).toEqual([0, 1, 0, 0]);
    expect(rows()[1].getAttribute('data-pick')).toBe('1');
    rerender(<VQMultipleChoice question={x} showResult={true} preview={false} />);
    fireEvent.click(rows()[3]);
    expect(picks(x)).toEqual([0, 1, 0, 0]);
    // B was picked and is wrong. A and C are right answers and read right although neither was
    // picked; D is neither.
    expect(marks()).toEqual(['right', 'wrong', 'right', 'plain']);
    // No analysis was set on the question, so the view falls back to its standard text.
    expect(screen.getByTestId('vq-analysis').textContent).toBe('答案解析:本题无解析');
  });

  it('multiple choice flips an absent pick to 1 and back; result marks the missed, right, wrong and plain options', () => {
    const x = abcd();
    const { rerender } = render(<VQMultipleResponse question={x} showResult={false} preview={false} />);
    fireEvent.click(rows()[1]);
    expect(x.videoQuestionOptionList![1].isPick).toBe(1);
    fireEvent.click(rows()[1]);
    expect(x.videoQuestionOptionList![1].isPick).toBe(0);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    rerender(<VQMultipleResponse question={x} showResult={true} preview={false} />);
    // A is a right pick, B a wrong one, C a right option left unpicked, and D neither.
    expect(marks()).toEqual(['right', 'wrong', 'missed', 'plain']);
    fireEvent.click(rows()[3]);
    // C and D are still null: a tap here writes only its own option, and the tap on D in result
    // mode wrote nothing.
    expect(picks(x)).toEqual([1, 1, null, null]);
    // With preview on, the unpicked right option C changes from missed to right.
    rerender(<VQMultipleResponse question={x} showResult={true} preview={true} />);
    expect(marks()).toEqual(['right', 'wrong', 'right', 'plain']);
  });

  it('true/false reads 对 and 错 by position and picks by text, so equal texts are picked together', () => {
    const x = q([{ optionContent: '正确', isAnswer: 1 }, { optionContent: '错误' }, { optionContent: '正确' }]);
    render(<VQJudgment question={x} showResult={false} preview={false} />);
    // The third option's own text is 正确, yet its row reads B错, since only the first position gets
    // A对.
    expect(rows().map((r) => r.textContent)).toEqual(['A对', 'B错', 'B错']);
    fireEvent.click(rows()[2]);
    // Tapping the third row picks each option whose text is 正确, so the first is set too and the
    // second becomes 0.
    expect(picks(x)).toEqual([1, 0, 1]);
  });

  it('a question without options shows only its title', () => {
    // Both the options and the title are undefined, so the view must cope with each being absent.
    render(<VQMultipleChoice question={q(undefined, { questionTitle: undefined })} showResult={false} preview={false} />);
    expect(screen.queryAllByTestId('vq-option')).toHaveLength(0);
    expect(screen.getByTestId('vq-title').textContent).toBe('');
  });
});

describe('text views', () => {
  it('gap filling stores each keystroke; result mode keeps the text, disables the fields and lists the correct texts', () => {
    const x = q([{ optionName: '第1空', optionContent: '心' }, { optionName: '第2空', optionContent: '肺' }], { answerAnalysis: '解析文字' });
    const { rerender } = render(<VQGapFilling question={x} showResult={false} />);
    // A function, so the fields are looked up afresh after each render.
    const fields = () => screen.getAllByRole('textbox') as HTMLInputElement[];
    // The placeholders are built from each option's optionName.
    expect(fields().map((f) => f.placeholder)).toEqual(['请输入第1空答案', '请输入第2空答案']);
    fireEvent.change(fields()[0], { target: { value: '心脏' } });
    expect(x.videoQuestionOptionList![0].optionAnswer).toBe('心脏');
    rerender(<VQGapFilling question={x} showResult={true} />);
    expect(fields()[0].value).toBe('心脏');
    expect(fields().every((f) => f.disabled)).toBe(true);
    // The list shows optionContent, so the first entry is 心 and not the typed 心脏.
    expect(screen.getByTestId('vq-gap-result').textContent).toBe('正确答案:1. 心2. 肺');
    expect(screen.getByTestId('vq-analysis').textContent).toBe('答案解析:解析文字');
  });

  it('gap filling without options in result mode shows the heading alone', () => {
    render(<VQGapFilling question={q(undefined)} showResult={true} />);
    expect(screen.getByTestId('vq-gap-result').textContent).toBe('正确答案:');
  });

  it('short answer joins the non-empty references; without contents the row reads the label alone', () => {
    // The empty middle reference adds nothing to the joined text. The reference shows even with
    // showResult off, while the analysis does not.
    const { rerender } = render(<VQShortAnswer question={q([{ optionContent: '先洗手' }, { optionContent: '' }, { optionContent: '再戴手套' }])} showResult={false} />);
    expect(screen.getByTestId('vq-reference').textContent).toBe('参考答案:先洗手再戴手套');
    expect(screen.queryByTestId('vq-analysis')).toBeNull();
    // One option with no content at all, as opposed to the empty string above.
    rerender(<VQShortAnswer question={q([{}])} showResult={true} />);
    expect(screen.getByTestId('vq-reference').textContent).toBe('参考答案:');
  });
});
