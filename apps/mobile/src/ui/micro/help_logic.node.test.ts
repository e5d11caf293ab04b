import { describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { useApiFixture } from '../../net/api/api_fixture';
import { HelpLogic } from './help_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const PATH = (platform: number) => '/sys/systemHelpTutorial/v1/platform/' + platform;

describe('the help lists', () => {
  it.each([
    ['an empty answer', okB([])],
    ['a failed answer', failB(500, '服务繁忙')],
  ])('%s leaves that tab an empty list and the other tab its articles', async (_, answer) => {
    fx.f.dev.platform.answer('POST', PATH(1), answer);
    fx.f.dev.platform.answer('POST', PATH(2), okB([{ id: 'h1', helpName: '如何加入班级' }]));
    const logic = new HelpLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.lists.every((l) => l !== undefined)).toBe(true));
    expect([logic.lists[0]!.map((h) => h.helpName), logic.lists[1]]).toEqual([['如何加入班级'], []]);
    logic.onClose();
  });
});
