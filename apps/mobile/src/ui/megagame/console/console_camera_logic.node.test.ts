/*
 * Tests the unattended contest camera through the babysitter controller, with a fake camera, a
 * fresh database and the API fixture. Most cases feed player answers straight into onPlayer and
 * then look at the recording flag, the stored files and the rows. One case runs the real poll, and
 * two small suites check the video file names and the arena choice.
 */
import { Get, MyFileUtils, SqlManager, ToastUtils, VideoCamera, type CameraHandle } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyVideoProvider } from '../../../data/database/early_video_provider';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { EarlyPlayerEntity } from '../../../data/entity/early_player_entity';
import { EarlyVideoEntity } from '../../../data/entity/early_video_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NetSession } from '../../../net/net_session';
import { CameraLogic } from '../babysitter/babysitter_controllers';
import { BabysitterLogic, babysitterKind } from '../babysitter/babysitter_logic';
import { childcareKind } from '../childcare/childcare_logic';
import { EarlyQuestionTypeEntity } from '../../../data/entity/early_question_type_entity';
import { ConsoleContextLogic } from './console_context_logic';
import { chooseRecordArena } from './record_setting_dialog';
import { recordSelection, userVideoFolder, videoFileName } from './record_selection';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);

describe('videoFileName', () => {
  // Each unsafe character becomes one underscore, so "../a b" gives "___a_b". Of a double suffix
  // only the last part stays, and missing parts leave just the joining underscore.
  it.each([
    ['07', '11', '.mp4', '07_11.mp4'],
    ['../a b', 'q/1', '.mp4', '___a_b_q_1.mp4'],
    ['A-1', 'x_y', '.webm', 'A-1_x_y.webm'],
    ['5', '12', '.mp4.webm', '5_12.webm'],
    [undefined, '', '.mp4', '_.mp4'],
  ])('%s and %s recorded as %s are stored as %s', (raceNo, type, suffix, name) => {
    expect(videoFileName(raceNo, type, suffix)).toBe(name);
  });
});

/** A camera that records whatever it is asked to, the blob telling which take it was. */
function fakeCamera(): CameraHandle {
  // Counts the starts, so a blob reading "take 2" proves that it came from the second recording.
  let n = 0;
  return {
    stream: undefined as never,
    maxZoom: 4,
    minZoom: 1,
    release() {},
    async setZoom() {},
    async setFocusPoint() {},
    async startRecording() {
      n += 1;
    },
    async stopRecording() {
      return { blob: new Blob(['take ' + n]), suffix: '.webm' };
    },
  } as unknown as CameraHandle;
}

/**
 * The question type 11 matches the selection made in beforeEach, so by default a player is not
 * filtered out.
 */
const player = (raceNo: string, status: number, recordId = 'r-' + raceNo) => Object.assign(new EarlyPlayerEntity(), { raceNo, status, questionType: '11', recordId, sheetId: 's1' });

describe('CameraLogic', () => {
  let logic: CameraLogic;
  beforeEach(async () => {
    await freshDatabase();
    Get.reset();
    const context = new BabysitterLogic({ course: new CourseInfoEntity(), megagame: Object.assign(new MegagameEntity(), { id: 'bs1' }) });
    // Arena, track and question type must be set before a player is fed in: onPlayer ignores a
    // babysitter player whose type differs from the selection.
    Object.assign(recordSelection({ key: 'babysitter' }), { arena: 'A', track: '1', questionType: '11' });
    vi.spyOn(VideoCamera.platform, 'open').mockResolvedValue(fakeCamera());
    logic = new CameraLogic({ context });
    // Awaited so that the fake camera is in place; a start without a camera fails and clears the
    // recording flag.
    await logic.camerasToggle();
  });
  afterEach(async () => {
    logic.onClose();
    vi.restoreAllMocks();
    await SqlManager.close();
  });

  it('a row and file belong to the contestant whose start began the recording, with a question only from their sheet', async () => {
    // the first contestant's sheet never answers; the second's does
    let call = 0;
    let second: Promise<unknown> | undefined;
    const api = logic.kind.api;
    const real = api.getSheet.bind(api);
    // The first sheet request stays pending for good, and later ones go to the real API method,
    // whose promise is kept so the test can wait for it.
    vi.spyOn(api, 'getSheet').mockImplementation((...a) => (++call === 1 ? new Promise(() => undefined) : (second = real(...a))));
    logic.onPlayer(player('01', 1));
    await vi.waitFor(() => expect(logic.isRecording.get()).toBe(true));
    // Contestant 02 starts while 01 is still being recorded: the start is ignored, and the stop
    // that follows ends the recording of 01.
    logic.onPlayer(player('02', 1));
    logic.onPlayer(player('02', 2));
    await vi.waitFor(() => expect(logic.isRecording.get()).toBe(false));
    logic.onPlayer(player('02', 1));
    await vi.waitFor(() => expect(second).toBeDefined());
    // The sheet must have answered before the stop, or the second row could be written without its
    // question.
    await second;
    logic.onPlayer(player('02', 2));
    const uid = NetSession.current.user!.id!;
    await vi.waitFor(async () => expect(await new EarlyVideoProvider(EarlyVideoEntity).queryOf(uid, 'bs1')).toHaveLength(2));
    const rows = await new EarlyVideoProvider(EarlyVideoEntity).queryOf(uid, 'bs1');
    // each user's videos in a folder of their own
    const dir = (await MyFileUtils.getFileVideoPath()) + userVideoFolder(uid);
    expect(userVideoFolder(uid)).toBe(uid + '/');
    // The first row has no question because its sheet never answered, yet its file name still
    // holds 11, which comes from the player and not from the sheet.
    expect(rows.map((r) => [r.raceNo, r.questionType ?? null, r.questionId ?? null, r.path, r.isUpload, r.arena])).toEqual([
      ['01', null, null, dir + '01_11.webm', 0, 'A'],
      ['02', '11', 'bq11', dir + '02_11.webm', 0, 'A'],
    ]);
    expect(await (await MyFileUtils.store.read(dir + '01_11.webm')).text()).toBe('take 1');
    expect(await (await MyFileUtils.store.read(dir + '02_11.webm')).text()).toBe('take 2');
  });

  it('a failed row write is shown and the video kept', async () => {
    await SqlManager.close();
    // Opening the database now fails, so the row insert is refused after the video file has
    // already been written.
    SqlManager.opener = () => Promise.reject(new Error('disk full'));
    logic.onPlayer(player('05', 1));
    await vi.waitFor(() => expect(logic.isRecording.get()).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    logic.onPlayer(player('05', 2));
    await vi.waitFor(() => expect(ToastUtils.state.current?.text).toBe('录制记录保存失败，视频已保留'));
    expect(await MyFileUtils.store.exists((await MyFileUtils.getFileVideoPath()) + userVideoFolder(NetSession.current.user!.id) + '05_11.webm')).toBe(true);
  });

  it.each([
    ['another question type', Object.assign(player('03', 1), { questionType: '12' }), false],
    ['status 2 while waiting', player('03', 2), false],
    ['status 1', player('03', 1), true],
  ])('%s: recording %s', async (_, p, recording) => {
    logic.onPlayer(p);
    // The flag goes up at once and comes down again if the start fails, so the short wait checks
    // the settled state. It also gives an unwanted start time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.isRecording.get()).toBe(recording);
  });

  it('polls the selected arena and track until closed', async () => {
    const paths = () => fx.f.dev.platform.received.filter((r) => r.url.includes('/getPlayer'));
    const before = paths().length;
    void logic.getPlayer();
    await vi.waitFor(() => expect(paths().length).toBe(before + 1));
    const q = new URLSearchParams(paths().at(-1)!.url.split('?')[1]);
    expect([q.get('megaId'), q.get('arena'), q.get('track')]).toEqual(['bs1', 'A', '1']);
    logic.onClose();
    // Longer than the 2000 ms poll interval, so a timer that survived the close would have sent a
    // second request by now.
    await new Promise((r) => setTimeout(r, 2300));
    expect(paths().length).toBe(before + 1);
  });
});

describe('chooseRecordArena', () => {
  const t = (id: string, questionType: string) => Object.assign(new EarlyQuestionTypeEntity(), { id, questionType, typeName: id });
  const types = new Map([
    ['A', [t('a1', '11')]],
    ['B', [t('b1', '12'), t('b2', '13')]],
  ]);
  // With one type in arena A, babysitter selects it; with two in arena B the choice is left open.
  // Childcare takes the first entry and stores its id, b1, instead of its question type.
  it.each([
    [babysitterKind, 'A', '11'],
    [babysitterKind, 'B', undefined],
    [childcareKind, 'B', 'b1'],
  ])('%# arena %s: question %s', (kind, arena, question) => {
    const ctx = new ConsoleContextLogic(kind, undefined);
    ctx.arenaQuestionTypes.replace(types);
    const s = recordSelection(kind);
    // A leftover value shows that changing the arena replaces or clears the earlier question.
    s.questionType = 'old';
    chooseRecordArena(ctx, arena);
    expect([s.arena, s.questionType]).toEqual([arena, question]);
  });
});
