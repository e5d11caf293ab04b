import { Get } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { saveNote } from './practice_item_widget';

const cf = useCourseFixture();
const COURSE = '1730000000000000501';
const item = Object.assign(new PlanActiveEntity(), { relevanceId: 'r1', type: 3, practiceNote: '旧说明' });
const notes = () => cf.received().filter((r) => r.url.startsWith('/course/courseProcessPractice/v3/update')).map((r) => (r.body as { courseChapterPractice: { practiceNote: string } }).courseChapterPractice.practiceNote);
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
    cf.script('PUT', '/course/courseProcessPractice/v3/update');
    const again = await saveNote(item, process, '新说明', last, COURSE);
    const unchanged = await saveNote(item, process, '新说明', last, COURSE);
    expect([refused, again, unchanged, notes(), last.text]).toEqual([false, true, false, ['新说明', '新说明'], '新说明']);
  });

  it('a text already on its way is not sent a second time', async () => {
    const process = Object.assign(new ChapterProcessEntity(), { id: 'P2', processType: 2 });
    const last = { text: '' };
    cf.script('PUT', '/course/courseProcessPractice/v3/update');
    const both = await Promise.all([saveNote(item, process, '说明', last, COURSE), saveNote(item, process, '说明', last, COURSE)]);
    expect([both, notes()]).toEqual([[true, false], ['说明']]);
  });
});
