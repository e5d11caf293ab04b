/*
 * Opens the home page with its service calls replaced and checks what the basics tab shows while
 * the progress read is out and after a mock test configuration read fails. The replies both tests
 * share are set before each test. The progress and exam configuration replies differ, so each test
 * sets them itself, and does so before openHome because opening the page starts the reads.
 */
import { MemorySecureStore, MemoryStorage, NavigatorView, rootNavigator, SpUtils } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import { TrainCountEntity } from '../../data/entity/train_count_entity';
import '../../generated/json/json_convert';
import { ServerApi } from '../../net/server_api';
import { HomePage } from './home_page';

const tick = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const MOCK_FAILED = '真题测试配置加载失败';

beforeAll(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));
beforeEach(() => {
  // No test here changes the pager's size, so the observer needs no behaviour.
  vi.stubGlobal('ResizeObserver', class { observe() {} disconnect() {} });
  vi.spyOn(ServerApi, 'bannerList').mockResolvedValue([]);
  vi.spyOn(ServerApi, 'examSkillList').mockResolvedValue([]);
  vi.spyOn(ServerApi, 'baseConfigInfo').mockResolvedValue(undefined);
  vi.spyOn(ServerApi, 'fastTestConfig').mockResolvedValue(undefined);
});
afterEach(async () => {
  while (rootNavigator.stack.length > 1) await act(async () => void rootNavigator.pop());
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Storage is set up once for all the tests, so a configuration kept under these keys could
  // otherwise answer for a read in the next test.
  for (const k of ['key_exam_no_judge_config', 'key_exam_has_judge_config']) void SpUtils.remove(k);
});

async function openHome() {
  rootNavigator.setHome('/', () => <p>host</p>);
  render(<NavigatorView />);
  await act(async () => void rootNavigator.pushPage('/mandarinHome', HomePage));
  await tick();
}

const mock = (testType: number) => Object.assign(new ExamConfigEntity(), { id: testType, testType, testLink: '1|2|3|4' });

describe('the Mandarin home while and after its reads', () => {
  it("shows the progress card's loading sign while its read is out, then the progress", async () => {
    let answer!: (v: TrainCountEntity) => void;
    // The promise's resolver is kept, so the read stays out until the test calls answer and the
    // loading sign can be checked without a race.
    vi.spyOn(ServerApi, 'getTrainCount').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(ServerApi, 'examConfig').mockImplementation(async (t) => mock(t));
    await openHome();
    expect(screen.getByTestId('basics-tab').querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => answer(Object.assign(new TrainCountEntity(), { ssTrainCount: 1, ssTotalCount: 5 })));
    expect(screen.getByTestId('basics-tab').querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ['refused', () => Promise.reject(new Error('服务繁忙'))],
    ['answered without a configuration', () => Promise.resolve(undefined)],
  ])('a mock test configuration read that is %s says so with a retry; the retry asks again and the word goes', async (_, fail) => {
    vi.spyOn(ServerApi, 'getTrainCount').mockResolvedValue(Object.assign(new TrainCountEntity(), { ssTrainCount: 1, ssTotalCount: 5 }));
    // Just type 1 fails while other types answer, which shows that one failed read is enough to
    // bring up the message.
    const reads = vi.spyOn(ServerApi, 'examConfig').mockImplementation((t) => (t === 1 ? fail() : Promise.resolve(mock(t))) as Promise<ExamConfigEntity | undefined>);
    await openHome();
    await tick();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(MOCK_FAILED);
    // Changed before the click, so the retry gets a configuration.
    reads.mockImplementation(async (t) => mock(t));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await tick();
    // Type 1 is asked once on opening and once by the retry, hence 2. Calls for other types are
    // left out of the count.
    expect([screen.queryByText(MOCK_FAILED), reads.mock.calls.filter(([t]) => t === 1).length]).toEqual([null, 2]);
  });
});
