/*
 * Runs HelpLogic against canned server answers to show that the two tabs load independently: an
 * empty or failed answer for one leaves the other's articles alone, and a repeated load clears the
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { useApiFixture } from '../../net/api/api_fixture';
import { HelpLogic } from './help_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
/**
 * Tab order and platform number run opposite ways: lists[0] is filled from platform 2 and lists[1]
 * from platform 1.
 */
const PATH = (platform: number) => '/sys/systemHelpTutorial/v1/platform/' + platform;

describe('the help lists', () => {
  it('an empty answer leaves that tab an empty list and the other tab its articles', async () => {
    fx.f.dev.platform.answer('POST', PATH(1), okB([]));
    fx.f.dev.platform.answer('POST', PATH(2), okB([{ id: 'h1', helpName: '如何加入班级' }]));
    const logic = new HelpLogic();
    logic.onInit();
    // onInit starts both loads without returning a promise, so the test polls; an empty list
    // counts as answered, undefined does not.
    await vi.waitFor(() => expect(logic.lists.every((l) => l !== undefined)).toBe(true));
    expect([logic.lists[0]!.map((h) => h.helpName), logic.lists[1], logic.failed]).toEqual([['如何加入班级'], [], [false, false]]);
    logic.onClose();
  });

  it('a failed answer marks only that tab failed, and asking again fills it', async () => {
    fx.f.dev.platform.answer('POST', PATH(1), failB(500, '服务繁忙'));
    fx.f.dev.platform.answer('POST', PATH(2), okB([{ id: 'h1', helpName: '如何加入班级' }]));
    const logic = new HelpLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.failed).toEqual([false, true]));
    expect([logic.lists[0]?.length, logic.lists[1]]).toEqual([1, undefined]);
    // The new answer must be registered before load(1), which clears the failed mark and then
    // stores the list.
    fx.f.dev.platform.answer('POST', PATH(1), okB([{ id: 'h2', helpName: '如何导入学生' }]));
    await logic.load(1);
    expect([logic.failed, logic.lists[1]?.map((h) => h.helpName)]).toEqual([[false, false], ['如何导入学生']]);
    logic.onClose();
  });
});
