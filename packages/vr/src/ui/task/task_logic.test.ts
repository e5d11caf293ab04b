/*
 * Covers how a task becomes a content address, when the player may open, which mode buttons and
 * media a task gets, and how the next task finds its page. The user, the organ and the debug flag
 * are global state read while the address is built, so they are set afresh before each test.
 * Navigation and server calls are replaced by spies where a test reaches them, and the arguments
 * recorded by push feed the player in the last test.
 */
import { Get, rootNavigator, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrganEntity } from '../../data/entity/organ_entity';
import { TaskEntity } from '../../data/entity/task_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { UserManager, VrState } from '../../manager/user_manager';
import { ServerApi } from '../../net/server_api';
import { SimulationLogic } from '../simulation/simulation_logic';
import { InAppVrLogic, type InAppVrArgs } from '../vr/in_app_vr_logic';
import { isPicture, TaskLogic, taskButtons } from './task_logic';

/**
 * Handed to vrTaskUrl so that the sample address counts as a host that receives the identity keys;
 * for a host outside the set they are left out.
 */
const hosts = new Set(['sim.example.edu']);

function user(clientId?: string) {
  return Object.assign(new UserInfoEntity(), { id: 'u7', realName: '王 小明', clientId });
}

beforeEach(() => {
  UserManager.user = user('cid-1');
  UserManager.organ = Object.assign(new OrganEntity(), { institutionId: 'org1' });
  VrState.isDebug = false;
});
// The toast has to go as well: the row of goVrTask that opens the player expects no current toast,
// and one left by an earlier row would fail it.
afterEach(() => {
  vi.restoreAllMocks();
  ToastUtils.dismiss();
  Get.reset();
});

/**
 * The given fields are spread last, so a test can replace the address or set the score to
 * undefined explicitly.
 */
const logic = (task: Partial<TaskEntity>, type = 1) => new TaskLogic({ task: Object.assign(new TaskEntity(), { id: 't9', taskApp: 'https://sim.example.edu/x.html', score: 10, ...task }), type, home: new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' }) });
/**
 * Gives decoded name and value pairs in address order, so a comparison covers the order of the
 * keys as well as their values.
 */
const query = (url: string | undefined) => [...new URL(url!).searchParams];

describe('TaskLogic.vrTaskUrl', () => {
  it('keeps own parameters in place and adds the keys in order', () => {
    const url = logic({ taskApp: ' https://sim.example.edu/x.html?classId=0&scene=bath ', taskVideo: ' https://cdn.example.edu/v.mp4 ' }).vrTaskUrl('2', hosts);
    // classId=0 becomes k1 but stays first and scene stays second; the other keys follow in the
    // order they were added. passStyle is the task type 1, while type2 is the chosen mode 2. Both
    // the page address and the video address lose their surrounding blanks.
    expect(query(url)).toEqual([
      ['classId', 'k1'], ['scene', 'bath'], ['device', 'app'], ['taskid', 't9'], ['passStyle', '1'], ['simulationId', 's1'], ['courseId', 'c1'], ['organId', 'org1'],
      ['userId', 'u7'], ['userName', '王 小明'], ['score', '10'], ['loginUser', 'A_u7'], ['version', '1.0.0'], ['clientId', 'cid-1'], ['skintype', '-1'],
      ['taskVideo', 'https://cdn.example.edu/v.mp4'], ['type2', '2'],
    ]);
    // The parsed pairs above are already decoded, so the written form, with "+" for the blank in
    // the name, needs a check on the raw text.
    expect(url).toContain('userName=%E7%8E%8B+%E5%B0%8F%E6%98%8E');
  });

  it.each([
    ['no client id, no score, no video, no mode', {}, undefined, 2, false, { clientId: '', score: 'null', passStyle: '2', taskVideo: null, type2: null, device: 'app' }],
    ['learning mode on the test server', { score: 5 }, '1', 1, true, { score: '5', passStyle: '1', type2: '1', device: 'test' }],
  ] as const)('%s', (_name, task, vrType, type, debug, expected) => {
    UserManager.user = user(undefined);
    VrState.isDebug = debug;
    // The undefined score comes before the row's own fields, so the second row's 5 replaces it and
    // the first row sends the text "null".
    const l = logic({ score: undefined, ...task }, type);
    const q = new URL(l.vrTaskUrl(vrType, hosts)!).searchParams;
    // searchParams.get gives null for a key that is absent and an empty string for a bare one,
    // which is how the table tells a missing taskVideo from a bare clientId.
    for (const [k, v] of Object.entries(expected)) expect(q.get(k), k).toBe(v);
  });

  it.each([
    ['no client id', undefined],
    ['an empty client id', ''],
  ])('a user with %s sends the bare key, never "undefined"; a task without a score still sends "null"', (_name, clientId) => {
    UserManager.user = user(clientId);
    const url = logic({ score: undefined }).vrTaskUrl(undefined, hosts)!;
    // Raw text is compared because a parsed query can't tell "clientId" from "clientId=".
    expect(url).toContain('&score=null&');
    expect(url).toContain('&version=1.0.0&clientId&skintype=-1');
    expect(url).not.toContain('undefined');
  });
});

describe('TaskLogic.goVrTask', () => {
  it.each([
    ['no address', undefined, '暂无仿真', false],
    ['a script address', 'javascript:alert(1)', '地址无效', false],
    ['another scheme', 'ftp://sim.example.edu/x.html', '地址无效', false],
    ['a data address', 'data:text/html,<b>x</b>', '地址无效', false],
    ['an http address', 'http://sim.example.edu/x.html', undefined, true],
  ])('%s', (_name, taskApp, toast, opens) => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // No hosts are passed here, as in the app; the outcome depends only on whether there is an
    // address and whether its scheme is http or https.
    logic({ taskApp }).goVrTask();
    expect(ToastUtils.state.current?.text).toBe(toast);
    expect(push.mock.calls.map((c) => c[0])).toEqual(opens ? ['/vr/simulation/inAppVr'] : []);
  });
});

describe('task page rules', () => {
  it.each([
    [undefined, 1, ['考核训练']],
    ['0', 4, ['漫游训练']],
    ['1', 2, ['考核训练']],
    ['2', 1, ['学习模式', '考核模式']],
    ['2', 4, ['学习模式', '漫游模式']],
  ] as const)('template %s, kind %s: %j', (template, kind, labels) => {
    const b = taskButtons(template, kind);
    expect(b.map((x) => x.label)).toEqual(labels);
    // A single button carries no mode, so type2 stays out of the address; a pair sends 1 for
    // learning and 2 for the other.
    expect(b.map((x) => x.vrType)).toEqual(labels.length === 1 ? [undefined] : ['1', '2']);
  });

  it.each([
    ['https://x/a.PNG', true],
    ['https://x/a.jpeg', true],
    ['https://x/a.mp4', false],
    [undefined, false],
  ])('%s is a picture: %s', (address, picture) => expect(isPicture(address)).toBe(picture));
});

describe('the next task of a run', () => {
  it('is asked for the home the task page was opened under and shows on that task page, with another task page open after it', async () => {
    // Replacing push keeps a real player page from opening and records the arguments it would have
    // received, including the run.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    // Any id other than the end marker 99999999 leads on to taskInfo, whose answer is the task to
    // show.
    const next = vi.spyOn(ServerApi, 'getNextTask').mockResolvedValue({ startTaskId: 't10' } as never);
    vi.spyOn(ServerApi, 'taskInfo').mockResolvedValue(Object.assign(new TaskEntity(), { id: 't10' }));
    // Showing the next task also asks for its speech question, so this call needs an answer too.
    vi.spyOn(ServerApi, 'speechQuestionDetail').mockResolvedValue(undefined as never);
    const first = logic({});
    first.goVrTask();
    // a second task page, of another simulation, opened after the first
    const second = new TaskLogic({ task: Object.assign(new TaskEntity(), { id: 't20' }), type: 1, home: new SimulationLogic({ simulationId: 's2', courseId: 'c2', classId: 'k2' }) });
    // The player is built from what goVrTask pushed, so its link to the first task page is the one
    // the app would hand over.
    const player = new InAppVrLogic(push.mock.calls[0][1] as InAppVrArgs);
    await player.nextTask();
    expect(next.mock.calls[0].slice(0, 5)).toEqual(['c1', 'k1', 's1', 1, 't9']);
    // Only the first page moves to t10, although the second was created later, and a single pop
    // closes just the player.
    expect([first.task.get().id, second.task.get().id, pop.mock.calls.length]).toEqual(['t10', 't20', 1]);
  });
});
