/*
 * Drives saveNote directly, without rendering, against the development platform. The first group
 * checks how the shared last record decides whether a text is sent: a refusal leaves it open for
 * another try, a confirmation or a save under way blocks the repeat. The second group signs in
 * afresh and follows a text that could not be saved, through the outbox when no answer came and
 * through the kept refusals when the platform said no.
 */
import { Get, KeptRefusals, Outbox, OutboxTries, SqlManager, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { cut, seed, teacher01, useCourseFixture } from '../../../../net/api/course_test_support';
import { forgetRefusals, signedInAfresh } from '../../../../outbox/outbox_test_support';
import '../../../../outbox/waiting_work';
import { NOTE_KEPT } from './kept_practice_notes';
import { saveNote } from './practice_item_widget';

const cf = useCourseFixture();
const COURSE = '1730000000000000501';
const item = Object.assign(new PlanActiveEntity(), { relevanceId: 'r1', type: 3, practiceNote: '旧说明' });
/**
 * The description texts of the update requests, in the order received; a repeated save shows up as
 * a repeated entry.
 */
const notes = () => cf.received().filter((r) => r.url.startsWith('/course/courseProcessPractice/v3/update')).map((r) => (r.body as { courseChapterPractice: { practiceNote: string } }).courseChapterPractice.practiceNote);
// Scripted answers would otherwise carry over into the next test.
afterEach(() => {
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

describe('a practice item description', () => {
  it('refused once, the same text is sent again at the next loss of focus; once confirmed it is not', async () => {
    const process = Object.assign(new ChapterProcessEntity(), { id: 'P2', processType: 2 });
    const last = { text: '旧说明' };
    cf.script('PUT', '/course/courseProcessPractice/v3/update', failB(500, '保存失败'));
    const refused = await saveNote(item, process, '新说明', last, COURSE);
    // Scripted again without a failure, so the second attempt can be confirmed.
    cf.script('PUT', '/course/courseProcessPractice/v3/update');
    const again = await saveNote(item, process, '新说明', last, COURSE);
    const unchanged = await saveNote(item, process, '新说明', last, COURSE);
    // The refusal leaves last.text at "旧说明", so the second call differs and is sent. Its success
    // moves last.text to "新说明", and the third call returns false without a request: three calls,
    // two requests.
    expect([refused, again, unchanged, notes(), last.text]).toEqual([false, true, false, ['新说明', '新说明'], '新说明']);
  });

  it('a text already on its way is not sent a second time', async () => {
    const process = Object.assign(new ChapterProcessEntity(), { id: 'P2', processType: 2 });
    const last = { text: '' };
    cf.script('PUT', '/course/courseProcessPractice/v3/update');
    // The first call sets last.sending before its first await, so the second, started in the same
    // turn, already finds "说明" there and returns false.
    const both = await Promise.all([saveNote(item, process, '说明', last, COURSE), saveNote(item, process, '说明', last, COURSE)]);
    expect([both, notes()]).toEqual([[true, false], ['说明']]);
  });
});

describe('a practice item description kept on the device', () => {
  const seeded = () => Object.assign(new PlanActiveEntity(), { relevanceId: '1792000000000000201', type: 9, practiceName: '护理学会官网', practiceNote: '课前浏览' });
  const process = Object.assign(new ChapterProcessEntity(), { id: '1790000000000000101', processType: 2 });
  const held = () => cf.fx.f.dev.platform.table('course', 'practices').find((r) => r.relevanceId === '1792000000000000201')?.practiceNote;
  beforeEach(async () => {
    await signedInAfresh(cf, teacher01);
    forgetRefusals(seed.teacher);
    // Waits between tries resolve at once, so the tests spend no real time on them.
    OutboxTries.wait = () => Promise.resolve();
  });
  afterEach(() => SqlManager.close());

  it('a save cut on its way is told, kept past the page and saved once by the outbox when the platform answers', async () => {
    const last = { text: '课前浏览' };
    const shown = vi.spyOn(ToastUtils, 'showToast');
    onTestFinished(() => shown.mockRestore());
    let saved: boolean | undefined;
    // The result is captured through the closure, and an unanswered save resolves to false instead
    // of throwing.
    await cut(async () => (saved = await saveNote(seeded(), process, '课前浏览官网首页', last, COURSE)));
    // the sign-in's own reads may toast the cut line meanwhile: the save's words come last
    expect([saved, last.text, shown.mock.calls.at(-1)?.[0], await Outbox.count(seed.teacher), held()]).toEqual([false, '课前浏览', NOTE_KEPT, 1, '课前浏览']);
    // Forgets the requests made so far, so that notes() lists what the outbox sends from here on.
    cf.received().length = 0;
    await Outbox.send(seed.teacher);
    // The second run must find nothing left to send: the expected list still holds one text.
    await Outbox.send(seed.teacher);
    expect([notes(), held(), await Outbox.count(seed.teacher)]).toEqual([['课前浏览官网首页'], '课前浏览官网首页', 0]);
  });

  it('a newer text of the item takes the place of one still waiting', async () => {
    const last = { text: '课前浏览' };
    await cut(async () => {
      await saveNote(seeded(), process, '第一稿', last, COURSE);
      // The failed first save left last.text unchanged and cleared last.sending, so this text
      // counts as a change. Both concern the same item and process, and the count of 1 shows that
      // the newer one replaced the older.
      await saveNote(seeded(), process, '第二稿', last, COURSE);
    });
    expect(await Outbox.count(seed.teacher)).toBe(1);
    cf.received().length = 0;
    await Outbox.send(seed.teacher);
    expect([notes(), held()]).toEqual([['第二稿'], '第二稿']);
  });

  it("refused: kept for the teacher with the platform's words and the item's name; the next save that goes takes it off", async () => {
    const last = { text: '课前浏览' };
    cf.script('PUT', '/course/courseProcessPractice/v3/update', failB(500, '资源不存在'));
    expect(await saveNote(seeded(), process, '新说明', last, COURSE)).toBe(false);
    const refused = KeptRefusals.ofUser(seed.teacher);
    // The title carries the item's name, the words are the platform's own, and the body still
    // holds the text the teacher typed.
    expect(refused.map((r) => [r.title, r.words, (r.body as { note: string }).note])).toEqual([['资源说明《护理学会官网》', '资源不存在', '新说明']]);
    // With the scripted refusal gone, the same text goes through, since last.text is still "课前浏览".
    // The save then removes the kept refusal as well.
    cf.fx.f.dev.platform.answers.clear();
    expect(await saveNote(seeded(), process, '新说明', last, COURSE)).toBe(true);
    expect([held(), KeptRefusals.ofUser(seed.teacher), await Outbox.count(seed.teacher)]).toEqual(['新说明', [], 0]);
  });
});
