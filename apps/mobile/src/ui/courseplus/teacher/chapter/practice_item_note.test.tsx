/*
 * Checks that closing the page saves a typed description once, whether or not the field lost its
 * focus before. The widget has two ways to save, the blur and the unmount, and both share one
 * record of the last text. The test types, optionally blurs, unmounts, then looks at the stored
 * row and the number of update requests.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import type { ChapterOpened } from './chapter_info_logic';
import { PracticeItemWidget } from './practice_item_widget';

const cf = useCourseFixture();
const RELEVANCE = '1792000000000000201';
/**
 * Reads the stored row rather than the request, so a match proves the text was saved.
 */
const held = () => cf.fx.f.dev.platform.table('course', 'practices').find((r) => r.relevanceId === RELEVANCE)?.practiceNote;
const updates = () => cf.received().filter((r) => r.url.startsWith('/course/courseProcessPractice/v3/update'));
afterEach(() => cleanup());

describe("a practice item's description field", () => {
  it.each([
    ['still has the focus', false],
    ['lost the focus first', true],
  ])('a text typed whose field %s is saved once when the page closes', async (_n, blurred) => {
    // The relevanceId is the one held() looks up, so the save lands in the row being read.
    const item = Object.assign(new PlanActiveEntity(), { relevanceId: RELEVANCE, type: 9, practiceName: '护理学会官网', practiceNote: '课前浏览' });
    const process = Object.assign(new ChapterProcessEntity(), { id: '1790000000000000101', processType: 2 });
    const chapter = { info: { courseId: seed.course } } as unknown as ChapterOpened;
    // Without editable there would be no input, and the unmount would save nothing.
    const page = render(<PracticeItemWidget item={item} process={process} classMode={false} editable preview={false} chapter={chapter} />);
    const field = screen.getByLabelText('护理学会官网 资源说明');
    field.focus();
    const text = '关闭前写的说明' + (blurred ? '（已离开输入框）' : '');
    fireEvent.change(field, { target: { value: text } });
    if (blurred) fireEvent.blur(field);
    // After a blur the first save is still on its way, so the unmount's call finds the same text
    // in last.sending and sends nothing. Without a blur this unmount is the one save.
    page.unmount();
    await waitFor(() => expect(held()).toBe(text));
    expect(updates()).toHaveLength(1);
  });
});
