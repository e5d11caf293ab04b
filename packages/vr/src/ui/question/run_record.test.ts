/*
 * Drives question and video runs against stubbed requests and checks when a record is posted, what
 * the result dialog does and how a failed load recovers. The tests call the logic directly,
 * without rendering a page, and watch two things: the calls of the post spy and the list of open
 * dialogs. As a run waits on its dialog until somebody chooses, record is started without awaiting
 * wherever a panel is expected.
 */
import { DialogManager, Get, RequestStatus } from '@qelso/common';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrganEntity } from '../../data/entity/organ_entity';
import { PracticeEntity } from '../../data/entity/practice_entity';
import { QuestionEntity } from '../../data/entity/question_entity';
import { TaskEntity } from '../../data/entity/task_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { VideoQuestionEntity } from '../../data/entity/video_question_entity';
import { UserManager } from '../../manager/user_manager';
import { ServerApi } from '../../net/server_api';
import { SimulationLogic } from '../simulation/simulation_logic';
import { QuestionLogic } from './question_logic';
import { VideoQuestionLogic } from './video_question_logic';
import { PlayerManager } from '@qelso/common/src/manager/player_manager';

/** The platform took the record: its answer with an empty certificate. */
const TOOK = { code: 200, data: {} };
/**
 * Shared by the tests, so state belonging to one run must stay on its logic object and not on the
 * task or the home.
 */
const args = { task: Object.assign(new TaskEntity(), { id: 't1', score: 10 }), type: 2, home: new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' }) };
let post: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  UserManager.user = Object.assign(new UserInfoEntity(), { id: 'u7' });
  UserManager.organ = Object.assign(new OrganEntity(), { institutionId: 'org1' });
  post = vi.spyOn(ServerApi, 'addQuestionRecord');
});
// Dialogs left open by an unanswered panel live in a global list; without clearing it, the dialog
// counts of the next test would be off.
afterEach(() => {
  vi.restoreAllMocks();
  runInAction(() => DialogManager.open.clear());
  Get.reset();
});

describe('one record a run', () => {
  it('a failed post can be sent again; a posted run is not posted twice; again opens a new run', async () => {
    const logic = new QuestionLogic(args);
    runInAction(() => logic.questions.replace([Object.assign(new QuestionEntity(), { questionId: 'A', isRight: true })]));
    // The first post fails and later ones succeed, so the calls trace as follows: record fails
    // (1), the retry is taken (2), another finish adds none, and a record after again makes 3.
    post.mockRejectedValueOnce(new Error('net')).mockResolvedValue(TOOK);
    // Can be awaited, since a failed post opens no panel to wait for.
    await logic.record();
    expect(logic.recordFailed.get()).toBe(true);
    void logic.record();
    // the panel shows once the post is through; another finish sends nothing
    await vi.waitFor(() => expect(DialogManager.open.length).toBe(1));
    void logic.record();
    expect(post).toHaveBeenCalledTimes(2);
    expect(logic.recordFailed.get()).toBe(false);
    // An undefined practice empties the question list without an error, so again can finish its
    // load here.
    vi.spyOn(ServerApi, 'chapterQuestionDetail').mockResolvedValue(undefined as never);
    logic.again();
    void logic.record();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(3));
  });

  it('a video sought past its last question records nothing; the last question closed records once, the skipped one counting wrong', async () => {
    const logic = new VideoQuestionLogic(args);
    // The player is stubbed because a question interrupts the playback, and no real video is
    // loaded.
    vi.spyOn(logic.player, 'pause').mockResolvedValue(undefined);
    vi.spyOn(logic.player, 'start').mockResolvedValue(undefined);
    runInAction(() => logic.questionList.replace([Object.assign(new VideoQuestionEntity(), { id: 'a', showTime: 1 }), Object.assign(new VideoQuestionEntity(), { id: 'b', showTime: 3 })]));
    post.mockResolvedValue(TOOK);
    // The questions sit at seconds 1 and 3. Second 2 matches neither, and 5 and 6 lie past the
    // last one, so a seek over them must open and post nothing.
    logic.checkQuestion(2);
    logic.checkQuestion(5);
    logic.checkQuestion(6);
    await Promise.resolve();
    expect([post.mock.calls.length, DialogManager.open.length]).toEqual([0, 0]);
    // Second 3 is the show time of the last question, so its dialog opens.
    logic.checkQuestion(3);
    expect(DialogManager.open.length).toBe(1);
    // Closed without an answer, which ends the run with b wrong.
    DialogManager.open[0].close();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Entries are joined by "=" and their fields by "::", beginning with the position, a right
    // flag and the question id. Both flags are 0: a was skipped and b closed unanswered, so the
    // rate is 0.
    expect(post.mock.calls[0][0]).toMatchObject({ detail: '1::0::a::3=2::0::b::3', taskResult: 0, correctRate: 0 });
    logic.onClose();
  });
});

describe('the end of a run', () => {
  it.each([
    ['question', 1, () => new QuestionLogic(args)],
    ['video', 0, () => new VideoQuestionLogic(args)],
  ] as const)('a %s run shows its result with %i sounds', async (_k, sounds, make) => {
    // Stubs the asset sound and counts its calls: ending a question run plays one, a video run
    // none.
    const play = vi.spyOn(PlayerManager.instance, 'playAsset').mockResolvedValue(undefined);
    const logic = make();
    post.mockResolvedValue(TOOK);
    void logic.record();
    await vi.waitFor(() => expect(DialogManager.open.length).toBe(1));
    expect(play).toHaveBeenCalledTimes(sounds);
    logic.onClose();
  });

  it('again replays a video run on the clock of the page opening', () => {
    const logic = new VideoQuestionLogic(args);
    vi.spyOn(logic.player, 'seekTo').mockResolvedValue(undefined);
    // A value no real clock would give now, so a restart of the clock in again could not pass
    // unnoticed.
    logic.startTime = 1000;
    logic.again();
    expect(logic.startTime).toBe(1000);
    logic.onClose();
  });
});

describe('loading the run', () => {
  it('a failed practice load ends in the error state, and the retry loads the questions', async () => {
    vi.spyOn(ServerApi, 'taskInfo').mockResolvedValue(args.task);
    // Rejects once; the task itself loads, so the error state comes from the practice request
    // alone.
    const detail = vi.spyOn(ServerApi, 'chapterQuestionDetail').mockRejectedValueOnce(new Error('net'));
    const logic = new QuestionLogic(args);
    await logic.taskInfo();
    expect(logic.loadStatus.get()).toBe(RequestStatus.error);
    detail.mockResolvedValue(Object.assign(new PracticeEntity(), { questions: [new QuestionEntity()] }));
    // The same call the page's retry button makes. It has to repeat the whole load and clear the
    // error.
    await logic.taskInfo();
    expect(logic.loadStatus.get()).toBe(RequestStatus.success);
    expect(logic.questions.length).toBe(1);
  });
});
