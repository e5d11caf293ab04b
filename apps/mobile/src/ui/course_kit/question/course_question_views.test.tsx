/*
 * Renders the question views through their common entry points and checks both what is drawn and
 * what is written into the entities. Questions and results are built from JSON, handed to a view,
 * and then driven by clicks, key presses and field changes. Since the answer views store answers
 * in the records themselves, the tests read the same question object after the events. The upload
 * host is set before each test and put back afterwards, because media from other hosts are not
 * drawn.
 */
import { OSSUpload } from '@qelso/bridges';
import { rootNavigator } from '@qelso/common';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { QuestionResultEntity } from '../../../data/entity/question_result_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { CourseQuestionViews } from './course_question_views';

/**
 * Goes through the JSON converter instead of using plain objects, because the tests and views call
 * entity methods such as isAnswer.
 */
const q = (json: object) => jsonConvert.fromJsonAsT(CourseQuestionEntity, json);
const r = (json: object) => jsonConvert.fromJsonAsT(QuestionResultEntity, json);
const show = (node: ReactNode) => render(<>{node}</>).container;
/** Text without the style sheets of the HTML views. */
const text = (el: Element) => {
  // Works on a deep copy, so removing the style elements leaves the rendered page intact.
  const copy = el.cloneNode(true) as Element;
  copy.querySelectorAll('style').forEach((s) => s.remove());
  return copy.textContent ?? '';
};
/**
 * One boolean per option tile in document order, true when the tile is drawn as chosen.
 */
const tiles = (c: HTMLElement) => [...c.querySelectorAll('.cq-tile')].map((t) => t.getAttribute('data-chosen') === 'true');
const marks = (c: HTMLElement) => [...c.querySelectorAll('.cq-mark')].map((m) => m.getAttribute('data-mark'));
/**
 * Leaves isPick, sort and optionNo absent, so a test can tell an untouched record from one that
 * was written with 0.
 */
const choice = (...titles: string[]) => titles.map((t) => ({ answerTitle: t, answerContent: '内容' + t }));

const saved = OSSUpload.bucketUrl;
// The upload hosts are worked out anew at each address check, so setting the bucket address here
// is enough to make bucket.example.com count as one.
beforeEach(() => (OSSUpload.bucketUrl = 'https://bucket.example.com/'));
// The bucket address is shared module state and the spies sit on a shared navigator; both would
// leak into the next test if they were not restored.
afterEach(() => {
  cleanup();
  OSSUpload.bucketUrl = saved;
  vi.restoreAllMocks();
});

describe('selection by type name', () => {
  // The views are built by functions, so conversion and rendering happen inside the test that
  // reports them. The same type name can be supported on one page and not on another, and the
  // fallback wording differs too.
  it.each([
    ['answering page, unknown name', () => CourseQuestionViews.answerPage(q({ questionType: '情景题' }), 0), '未完成的试题类型'],
    ['practice page, "资料题"', () => CourseQuestionViews.practisePage(q({ questionType: '资料题', questionOptionRecordList: [{}] }), 0), '未完成的试题类型'],
    ['activity, a name beyond its six', () => CourseQuestionViews.activity(q({ questionType: '排序题' }), false), '未完成的试题类型'],
    ['marked sheet, unknown name', () => CourseQuestionViews.checkSheet(r({ typeName: '情景题' }), 0), '未适配题型'],
    ['marked composite child, "排序题"', () => CourseQuestionViews.checkMaterialChild(r({ typeName: '排序题' }), 0), '未完成的试题类型'],
  ])('%s shows its fallback', (_name, build, fallback) => {
    expect(show(build()).textContent).toBe(fallback);
  });

  // Position 2 becomes "3.", since positions count from 0. The exact title text shows that the
  // number and the title's paragraph run together.
  it('"资料题" is a text answer on the answering page, with "n." inside the first paragraph and no type line', () => {
    const c = show(CourseQuestionViews.answerPage(q({ questionType: '资料题', questionTitle: '<p>题</p>', questionOptionRecordList: [{}] }), 2));
    expect(c.querySelector('textarea')).not.toBeNull();
    expect(text(c.querySelector('.cq-title')!)).toBe('3.题');
    expect(c.querySelector('.cq-type')).toBeNull();
    expect(screen.getByText('附件')).toBeTruthy();
  });

  // Three of the four children are unsupported here. They still take up a number: the
  // true-or-false question is second in the list and reads "(2)".
  it('a composite question shows "该试题没有小题" for sub-questions of other types and the rest as usual', () => {
    const c = show(
      CourseQuestionViews.answerPage(
        q({
          questionType: '阅读理解',
          resultSheetListVoList: [
            { questionType: '写作题', questionOptionRecordList: [{}] },
            { questionType: '判断题', questionTitle: '判', questionOptionRecordList: choice('A', 'B') },
            { questionType: '排序题' },
            { questionType: '听力题' },
          ],
        }),
        0,
      ),
    );
    expect([...c.querySelectorAll('[data-testid="cq-fallback"]')].map((f) => f.textContent)).toEqual(['该试题没有小题', '该试题没有小题', '该试题没有小题']);
    expect(c.textContent).toContain('(2)判');
  });

  // The flag alone switches between answering and result view on the same question. The record has
  // no text, hence "未作答" after joining.
  it('the activity shows the answer views without title and type line, then the result views once joined', () => {
    const question = q({ questionType: '简答题', questionTitle: '题目', questionOptionRecordList: [{}] });
    const before = show(CourseQuestionViews.activity(question, false));
    expect(before.textContent).not.toContain('题目');
    expect(before.textContent).not.toContain('附件');
    // Unmounts the answering view first, so the second rendering starts from a fresh container.
    cleanup();
    expect(show(CourseQuestionViews.activity(question, true)).textContent).toBe('我的答案：未作答');
  });
});

describe('answer views write into the records', () => {
  // Three taps are made: A, B, then Enter on B again. The last one changes no pick but still
  // submits, which gives three calls. C ends at 0 although it was never tapped, because a pick
  // writes all records of the question.
  it('single choice: B after A leaves only B; the practice page submits after every tap, also a repeated one', () => {
    const question = q({ questionType: '单选题', questionOptionRecordList: choice('A', 'B', 'C') });
    const submit = vi.fn();
    const c = show(CourseQuestionViews.practisePage(question, 0, submit));
    fireEvent.click(screen.getByLabelText('A'));
    fireEvent.click(screen.getByLabelText('B'));
    fireEvent.keyDown(screen.getByLabelText('B'), { key: 'Enter' });
    expect(question.questionOptionRecordList!.map((o) => o.isPick)).toEqual([0, 1, 0]);
    expect(tiles(c)).toEqual([false, true, false]);
    expect(submit).toHaveBeenCalledTimes(3);
    expect(submit).toHaveBeenCalledWith(question);
  });

  // A toggle touches its own record only: B goes from absent to 1 to 0 while A stays undefined.
  // Submitting after a tap belongs to single choice.
  it('multiple choice: an absent pick becomes 1, then 0; no submit', () => {
    const question = q({ questionType: '多选题', questionOptionRecordList: choice('A', 'B') });
    const submit = vi.fn();
    show(CourseQuestionViews.practisePage(question, 0, submit));
    fireEvent.click(screen.getByLabelText('B'));
    expect(question.questionOptionRecordList![1].isPick).toBe(1);
    fireEvent.click(screen.getByLabelText('B'));
    expect(question.questionOptionRecordList![1].isPick).toBe(0);
    expect(question.questionOptionRecordList![0].isPick).toBeUndefined();
    expect(submit).not.toHaveBeenCalled();
  });

  // The text is stored untrimmed, as " x " shows. Clearing a field stores an empty string, not
  // undefined, and isAnswer must treat that as unanswered.
  it('gap filling: each field stores its whole text; clearing the only text leaves the question unanswered', () => {
    const question = q({ questionType: '填空题', questionOptionRecordList: [{}, {}] });
    const c = show(CourseQuestionViews.answerPage(question, 0));
    const [a, b] = [...c.querySelectorAll('input')];
    fireEvent.change(b, { target: { value: ' x ' } });
    expect(question.questionOptionRecordList!.map((o) => o.answerContent)).toEqual([undefined, ' x ']);
    expect(question.isAnswer()).toBe(true);
    fireEvent.change(b, { target: { value: '' } });
    expect(question.questionOptionRecordList![1].answerContent).toBe('');
    expect(question.isAnswer()).toBe(false);
    expect(a.value).toBe('');
  });

  // Choosing position 1 for B takes it from A, whose sort becomes 0. Moving B to position 2 then
  // leaves position 1 empty. C was never involved and stays undefined.
  it('ordering: a position holds one record; moving a record frees its old position', () => {
    const question = q({ questionType: '排序题', questionOptionRecordList: choice('A', 'B', 'C') });
    show(CourseQuestionViews.answerPage(question, 0));
    const sorts = () => question.questionOptionRecordList!.map((o) => o.sort);
    fireEvent.click(screen.getByLabelText('第1位 A'));
    fireEvent.click(screen.getByLabelText('第1位 B'));
    expect(sorts()).toEqual([0, 1, undefined]);
    fireEvent.click(screen.getByLabelText('第2位 B'));
    expect(sorts()).toEqual([0, 2, undefined]);
  });

  // Records with optionNo 0 are the lettered targets; the numbered ones are the items, whose
  // answerTitle receives the chosen letter. Two items by two letters give four tiles, in the order
  // 1A, 1B, 2A, 2B.
  it('matching: two first-group items may take the same letter', () => {
    const question = q({
      questionType: '连线题',
      questionOptionRecordList: [
        { optionNo: 1, answerTitle: '', answerContent: '一' },
        { optionNo: 2, answerTitle: '', answerContent: '二' },
        { optionNo: 0, answerTitle: 'A', answerContent: '甲' },
        { optionNo: 0, answerTitle: 'B', answerContent: '乙' },
      ],
    });
    const c = show(CourseQuestionViews.answerPage(question, 0));
    // The targets carry letters from the start, so they must not count as an answer.
    expect(question.isAnswer()).toBe(false);
    fireEvent.click(screen.getByLabelText('1 A'));
    fireEvent.click(screen.getByLabelText('2 A'));
    expect(question.questionOptionRecordList!.map((o) => o.answerTitle)).toEqual(['A', 'A', 'A', 'B']);
    expect(tiles(c)).toEqual([true, false, true, false]);
    expect(question.isAnswer()).toBe(true);
  });

  // The records come in mixed order on purpose. Opening the view sorts the question's own list to
  // 2A, 2B, 5A, 5B, and the labels use the gap numbers as stored, so the first gap reads 2. The
  // last tap swaps 5A for 5B and leaves the pick in gap 2 alone.
  it('cloze: gaps are labelled by their numbers; a choice stays within its gap', () => {
    const question = q({
      questionType: '完形填空',
      questionOptionRecordList: [
        { optionNo: 5, sort: 2, answerTitle: 'B' },
        { optionNo: 2, sort: 1, answerTitle: 'A' },
        { optionNo: 5, sort: 1, answerTitle: 'A' },
        { optionNo: 2, sort: 2, answerTitle: 'B' },
      ],
    });
    const c = show(CourseQuestionViews.answerPage(question, 0));
    expect([...c.querySelectorAll('[data-testid="cq-gap-label"]')].map((l) => l.textContent)).toEqual(['第2空', '第5空']);
    expect(question.questionOptionRecordList!.map((o) => `${o.optionNo}${o.answerTitle}`)).toEqual(['2A', '2B', '5A', '5B']);
    fireEvent.click(screen.getByLabelText('第2空 B'));
    fireEvent.click(screen.getByLabelText('第5空 A'));
    fireEvent.click(screen.getByLabelText('第5空 B'));
    expect(question.questionOptionRecordList!.map((o) => o.isPick)).toEqual([0, 1, 0, 1]);
  });

  // Equal addresses have to be removed by position: filtering by value would empty the list. The
  // removal redraws the view, and the typed text must still be in the field afterwards.
  it('text answer: typing survives a redraw; one of two equal addresses is removed', () => {
    const url = 'https://bucket.example.com/2024/a.png';
    const question = q({ questionType: '简答题', questionOptionRecordList: [{ answerAccessory: [url, url] }] });
    const c = show(CourseQuestionViews.answerPage(question, 0));
    fireEvent.change(c.querySelector('textarea')!, { target: { value: '我的回答' } });
    expect(screen.getAllByTestId('cq-attachment').map((e) => e.textContent)).toEqual(['a.png', 'a.png']);
    fireEvent.click(screen.getAllByLabelText('移除附件')[0]);
    expect(question.questionOptionRecordList![0].answerAccessory).toEqual([url]);
    expect(c.querySelector('textarea')!.value).toBe('我的回答');
  });

  // Merely opening the view writes the empty list into the record, without a tap.
  it('text answer: an absent attachment list starts empty', () => {
    const question = q({ questionType: '论述题', questionOptionRecordList: [{}] });
    show(CourseQuestionViews.answerPage(question, 0));
    expect(question.questionOptionRecordList![0].answerAccessory).toEqual([]);
  });

  // The records are absent here, not empty, so each of these views has to supply its own default
  // list.
  it('views of questions without records draw empty', () => {
    for (const type of ['单选题', '判断题', '简答题', '填空题', '排序题', '连线题', '完形填空']) {
      expect(() => show(CourseQuestionViews.answerPage(q({ questionType: type }), 0))).not.toThrow();
    }
  });
});

describe('option attachments', () => {
  // "a.JPG" shows that the extension ignores case. The .mov file is on the right host but of no
  // known kind, while the last picture is of a known kind on another host; both are left out.
  // Option B's empty list draws no container, hence exactly one.
  it('pictures, sounds and videos by kind, nothing for other kinds or other hosts', () => {
    const b = 'https://bucket.example.com/';
    const question = q({ questionType: '单选题', questionOptionRecordList: [{ answerTitle: 'A', accessories: [{ path: b + 'a.JPG' }, { path: b + 'a.mov' }, { path: b + 'a.mp3' }, { path: b + 'a.mp4' }, { path: 'https://evil.example/b.png' }] }, { answerTitle: 'B', accessories: [] }] });
    const c = show(CourseQuestionViews.answerPage(question, 0));
    const list = within(screen.getByTestId('cq-accessories'));
    expect(list.getAllByTestId(/cq-accessory-/).map((e) => e.getAttribute('data-testid'))).toEqual(['cq-accessory-image', 'cq-accessory-audio', 'cq-accessory-video']);
    expect(c.querySelectorAll('[data-testid="cq-accessories"]')).toHaveLength(1);
    const video = c.querySelector('video')!;
    expect(video.autoplay).toBe(false);
  });

  // The click bubbles from the picture to its own handler and is stopped at the attachment
  // container, before it reaches the option row. An undefined pick, rather than 0, proves that no
  // choice was written.
  it('a tap on a picture opens the viewer and leaves the option unchosen', () => {
    // Replaces the real navigation, so the test sees the call without opening a page.
    const push = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    const question = q({ questionType: '单选题', questionOptionRecordList: [{ answerTitle: 'A', accessories: [{ path: 'https://bucket.example.com/a.png' }] }] });
    show(CourseQuestionViews.answerPage(question, 0));
    fireEvent.click(screen.getByTestId('cq-accessory-image'));
    expect(push).toHaveBeenCalledWith('/photoView', expect.anything(), expect.objectContaining({ src: 'https://bucket.example.com/a.png' }), expect.objectContaining({ transition: 'fade' }));
    expect(question.questionOptionRecordList![0].isPick).toBeUndefined();
  });
});

describe('result views', () => {
  // Only an absent text counts as unanswered; an empty string shows nothing after the label.
  // Markup in the answer appears literally as characters.
  it.each([
    [{ answerContent: '' }, '我的答案：'],
    [{}, '我的答案：未作答'],
    [{ answerContent: '<b>x</b>' }, '我的答案：<b>x</b>'],
  ])('text answer %j', (record, expected) => {
    expect(show(CourseQuestionViews.activity(q({ questionType: '写作题', questionOptionRecordList: [record] }), true)).textContent).toBe(expected);
  });

  // The selector counts grey tiles without the square class, so 3 means that unchosen options are
  // drawn in the same style. With no button role left, the rows offer nothing to tap.
  it('multiple choice marks two chosen options in grey, round like single choice, and takes no taps', () => {
    const question = q({ questionType: '多选题', questionOptionRecordList: [{ answerTitle: 'A', isPick: 1 }, { answerTitle: 'B' }, { answerTitle: 'C', isPick: 1 }] });
    const c = show(CourseQuestionViews.activity(question, true));
    expect(tiles(c)).toEqual([true, false, true]);
    expect(c.querySelectorAll('.cq-tile-grey:not(.cq-tile-square)')).toHaveLength(3);
    expect(c.querySelector('[role="button"]')).toBeNull();
  });
});

describe('check views', () => {
  // The reference "AC" holds A but not B. C is correct but was not chosen, so its slot stays
  // empty.
  it('multiple choice: A right, B wrong, C unmarked; the score without a fraction when whole', () => {
    const result = r({ typeName: '多选题', title: '<p>题</p>', answer: 'AC', achieveScore: 1.5, options: [{ answerTitle: 'A', isPick: 1 }, { answerTitle: 'B', isPick: 1 }, { answerTitle: 'C' }] });
    const c = show(CourseQuestionViews.checkSheet(result, 0));
    expect(marks(c)).toEqual(['right', 'wrong', 'none']);
    expect(screen.getByTestId('cq-review').textContent).toBe('教师批阅正确答案 AC，得1.5分');
    cleanup();
    // Changes the same result after unmounting; the new rendering reads the score afresh, and 2.0
    // prints as 2.
    result.achieveScore = 2.0;
    show(CourseQuestionViews.checkSheet(result, 0));
    expect(screen.getByTestId('cq-review').textContent).toBe('教师批阅正确答案 AC，得2分');
  });

  // The given "1" is part of "10" but not equal to it, so it is wrong. The missing second text
  // counts as empty, which is wrong as well.
  it('gap filling: an absent gap reads "未答" and is wrong; each reference part on its own line', () => {
    const c = show(CourseQuestionViews.checkSheet(r({ typeName: '填空题', answer: '10,20', options: [{ answerContent: '1' }, {}] }), 0));
    expect(marks(c)).toEqual(['wrong', 'wrong']);
    expect(c.textContent).toContain('(2)未答');
    expect([...screen.getByTestId('cq-reference').children].map(text)).toEqual(['10', '20']);
  });

  // The options carry no words of their own; the second record stands for "错" by its position
  // alone.
  it('true or false: the chosen second row is right against "错"', () => {
    const c = show(CourseQuestionViews.checkSheet(r({ typeName: '判断题', answer: '错', options: [{}, { isPick: 1 }] }), 0));
    expect(marks(c)).toEqual(['none', 'right']);
  });

  // The first four types show an absent score as 0, while the others leave the score out. The
  // options are empty, so the text can come only from the score line.
  it.each([
    ['排序题', true],
    ['连线题', true],
    ['完形填空', true],
    ['阅读理解', true],
    ['单选题', false],
    ['填空题', false],
    ['判断题', false],
    ['简答题', false],
  ])('%s with no score shows "得0分": %s', (typeName, zero) => {
    const c = show(CourseQuestionViews.checkSheet(r({ typeName, answer: 'A', options: [] }), 0));
    expect(c.textContent!.includes('得0分')).toBe(zero);
  });

  // The reference has two parts, "A" and "B". Gap 1 matches, gap 2 is compared with "B", and gap 3
  // has no part to compare with.
  it('cloze: a chosen option in a gap beyond the reference parts is wrong', () => {
    const c = show(
      CourseQuestionViews.checkSheet(
        r({ typeName: '完形填空', answer: 'A B', options: [{ optionNo: 1, answerTitle: 'A', isPick: 1 }, { optionNo: 2, answerTitle: 'A', isPick: 1 }, { optionNo: 3, answerTitle: 'A', isPick: 1 }] }),
        0,
      ),
    );
    expect(marks(c)).toEqual(['right', 'wrong', 'wrong']);
  });

  // The sheet position 1 gives "2." while the child's position 0 gives "(1)": the two numberings
  // are independent.
  it('composite: each child by its own view with "(n)"; unsupported children show the fallback', () => {
    const c = show(CourseQuestionViews.checkSheet(r({ typeName: '听力题', title: '材料', children: [{ typeName: '单选题', title: '<p>子</p>', answer: 'A', options: [{ answerTitle: 'A', isPick: 1 }] }, { typeName: '写作题' }] }), 1));
    expect(c.textContent).toContain('2.材料');
    expect(c.textContent).toContain('(1)子');
    expect(screen.getByTestId('cq-fallback').textContent).toBe('未完成的试题类型');
  });
});

describe('check view of a text answer', () => {
  const b = 'https://bucket.example.com/';
  // Puts the HTML into the first record, the one place the view reads the student's text from.
  const check = (html: string) => show(CourseQuestionViews.checkSheet(r({ typeName: '简答题', answer: '<p>参考</p>', options: [{ answerContent: html }] }), 0));

  it('shows pictures, sounds, videos and documents from the upload hosts and nothing from elsewhere', () => {
    // The frame is first swapped for a placeholder picture and then drawn as a document row named
    // after the last part of its address. The last paragraph repeats a picture, a video and a
    // frame on another host, and none of them may appear.
    const c = check(`<p>文字</p><p><img src="${b}a.png"/></p><p><audio src="${b}b.mp3"></audio></p><p><video src="${b}c.mp4"></video></p><p><iframe src="${b}d.pdf"></iframe></p><p><img src="https://evil.example/e.png"><video src="https://evil.example/f.mp4"></video><iframe src="https://evil.example/g.pdf"></iframe></p>`);
    const answer = screen.getByTestId('cq-student-answer');
    expect(answer.textContent).toContain('文字');
    expect([...answer.querySelectorAll('[data-testid="cq-answer-image"]')].map((i) => i.getAttribute('src'))).toEqual([b + 'a.png']);
    expect(answer.querySelectorAll('[data-testid="rich-audio"]')).toHaveLength(1);
    expect(answer.querySelectorAll('[data-testid="rich-video"]')).toHaveLength(1);
    expect([...answer.querySelectorAll('[data-testid="cq-answer-doc"]')].map((d) => d.textContent)).toEqual(['d.pdf']);
    expect(c.querySelector('iframe, script')).toBeNull();
  });

  // The player must receive the address as it stands in the answer.
  it('a video of the answer is its first-frame tile, which opens the player on the address as written', () => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    check(`<p><video src="${b}c.mp4"></video></p>`);
    fireEvent.click(screen.getByTestId('rich-video'));
    expect(push).toHaveBeenCalledWith('/common/videoPlayer', { videoPath: b + 'c.mp4' });
  });

  it('a picture with "onclick" opens the full-screen web page of its address; without, the viewer', () => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const pushPage = vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    // The first 11 characters, openLinks(' in full, and the last two are cut off; trimming then
    // removes the spaces around the address. The second picture has no handler and serves as the
    // contrast.
    check(`<p><img src="${b}a.png" onclick="openLinks(' https://docs.example.com/view?id=1 ')"><img src="${b}b.png"></p>`);
    const [withLink, plain] = screen.getAllByTestId('cq-answer-image');
    fireEvent.click(withLink);
    expect(push).toHaveBeenCalledWith('/common/webviewFull', { url: 'https://docs.example.com/view?id=1' });
    expect(pushPage).not.toHaveBeenCalled();
    fireEvent.click(plain);
    expect(pushPage).toHaveBeenCalledWith('/photoView', expect.anything(), expect.objectContaining({ src: b + 'b.png' }), expect.objectContaining({ transition: 'fade' }));
  });

  it('an "onclick" never runs, and a script address in it opens nothing', () => {
    // The cast gives the window a typed flag that the markup would set if any of it ran.
    const w = window as unknown as { __ran?: boolean };
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // The tap falls back to the picture viewer, which would otherwise open for real.
    vi.spyOn(rootNavigator, 'pushPage').mockResolvedValue(undefined);
    // Cutting 11 characters in front and two at the end leaves "n=true;javascript:alert(1)", which
    // is no web address, so no link is kept for the picture.
    const c = check(`<p><img src="${b}a.png" onclick="window.__ran=true;javascript:alert(1)//"></p><p onmouseover="window.__ran=true">t</p><script>window.__ran=true</script>`);
    fireEvent.click(screen.getByTestId('cq-answer-image'));
    expect(push).not.toHaveBeenCalled();
    expect(c.querySelector('[onclick], [onmouseover], script')).toBeNull();
    expect(w.__ran).toBeUndefined();
  });

  // Placeholders are recognised by looking up their class among the keys made for this answer,
  // which contain a random part. A class that merely resembles one finds no entry, and the element
  // stays an ordinary picture.
  it('the answer\'s own markup cannot pose as a document placeholder', () => {
    check(`<p><img class="cq-ref-x-0" src="${b}a.png"></p>`);
    expect(screen.queryByTestId('cq-answer-doc')).toBeNull();
    expect(screen.getAllByTestId('cq-answer-image')).toHaveLength(1);
  });
});
