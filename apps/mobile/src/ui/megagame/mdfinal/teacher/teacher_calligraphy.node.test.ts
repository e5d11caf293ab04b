/*
 * Exercises the teacher's calligraphy console from its home logic down to the answer that is sent,
 * against the fixture's platform. The usual path is home, item, arena, first contestant, issued
 * record, photo, answer; the other tests break that path with refused, late or missing answers.
 * Contestants are restored before each test because issuing and uploading change them. Counts of
 * recorded requests serve as proof of what was sent and of what was not.
 */
import { Get, LoadingDialog, MyFileUtils, ToastUtils } from '@qelso/common';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { MdfinalTeacherLogic } from './mdfinal_teacher_logic';
import { arenaNames, isPhotoPath, TeacherCalligraphyLogic } from './teacher_calligraphy_logic';
import { cellState } from './teacher_calligraphy_page';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
/**
 * Compared literally, double slash included, so it has to equal the path as the API sends it.
 */
const ISSUE = '/mdfinal//business/testpaper/sheet/record/exam/issue';
const ADD = '/mdfinal/business/testpaper/sheet/answer/addVideo';
const uploads: string[] = [];

beforeEach(() => {
  const t = fx.f.dev.platform.table('mdfinal', 'contestants');
  // Replaces the rows in place from a clone, so records and photos added by one test reach neither
  // the next test nor the seed.
  t.splice(0, t.length, ...structuredClone((fx.f.dev.platform.seed.mdfinal as { contestants: Record<string, unknown>[] }).contestants));
  Get.reset();
  ToastUtils.dismiss();
  uploads.length = 0;
  UploadBridge.uploadFile = async (path) => {
    uploads.push(path);
    return { url: 'https://oss.test/' + path.split('/').pop(), size: 3 };
  };
});

async function openConsole() {
  // A bare CourseInfoEntity is enough: the constructor checks its class and reads none of its
  // fields.
  const home = Get.put(new MdfinalTeacherLogic({ course: new CourseInfoEntity(), megagame: Object.assign(new MegagameEntity(), { id: 'mf1', megaName: '普通话决赛' }) }));
  home.onInit();
  await vi.waitFor(() => expect(home.requestStatus.get()).toBe('success'));
  const logic = Get.put(new TeacherCalligraphyLogic({ question: home.calligraphy.get()!, megagame: home.megagame }));
  logic.onInit();
  // Waits for the arenas, not for a status: requestStatus starts as empty and stays there until an
  // arena is chosen.
  await vi.waitFor(() => expect(logic.arenas.length).toBeGreaterThan(0));
  return { home, logic };
}
const photo = async (name: string) => {
  const path = MyFileUtils.store.temporaryPath + '/' + name;
  // The content need not be an image, as the logic judges a photo by the suffix of its name.
  await MyFileUtils.store.write(path, new Blob(['img']));
  return path;
};

describe('the calligraphy console', () => {
  it('keeps the arenas of type 1 and the cell states in their order', () => {
    // Just the first entry passes: the second has type '1' as text, the third another type, the
    // fourth no arena, and the last is no map. The number 3 comes out as '3'.
    expect(arenaNames([{ type: 1, arena: 3 }, { type: '1', arena: '4' }, { type: 2, arena: '5' }, { type: 1 }, 'x'])).toEqual(['3']);
    expect(arenaNames({})).toEqual([]);
    const c = (raceNo: string, accessory?: string) => ({ raceNo, accessory });
    // Being selected outranks having a photo, and contestants are matched by raceNo, since the two
    // objects for '1' are different ones.
    expect([cellState(c('1', 'u'), c('1')), cellState(c('2'), c('1')), cellState(c('3', 'u'), c('1')), cellState(c('4'), undefined)]).toEqual(['current', 'none', 'done', 'none']);
    // The suffix is matched at the end and in either case, so g.png.exe fails and a.JPG passes.
    expect(['a.JPG', 'b.jpeg', 'c.png', 'd.webp', 'e.mp4', 'f', 'g.png.exe'].map(isPhotoPath)).toEqual([true, true, true, true, false, false, false]);
  });

  it('entering an arena selects its first contestant and issues its record silently; a photo goes out with that record', async () => {
    const { logic } = await openConsole();
    expect(logic.arenas.slice()).toEqual(['1', '2']);
    expect(logic.requestStatus.get()).toBe('empty');
    logic.setArena('1');
    await vi.waitFor(() => expect(logic.selected.get()?.recordId).toBeTruthy());
    // One list comes from setArena; the second is the quiet reload that follows the issued record.
    await vi.waitFor(() => expect(sent('/mdfinal//business/testpaper/sheet/question/record/uploadCalligraphyList')).toHaveLength(2));
    const selected = logic.selected.get()!;
    expect(selected.raceNo).toBe('101');
    // Identity matters: the reload brings new objects, and the selection must move to the one with
    // the same raceNo, or a later photo would be written to an entity no longer in the list.
    expect(logic.uploads.includes(selected)).toBe(true);
    // The reload finds a contestant already selected, so it does not select and issue again.
    expect(sent(ISSUE)).toHaveLength(1);
    logic.pickPhoto = () => photo('work.png');
    await logic.uploadPhoto();
    expect(LoadingDialog.isShowing).toBe(false);
    const body = sent(ADD)[0].body as Record<string, unknown>[];
    // answerJson writes each known field, so absent ones arrive as null instead of being left out.
    expect(body).toEqual([
      { megaId: 'mf1', questionId: 'fq4', questionType: 'f-calligraphy', recordId: selected.recordId, grouping: null, score: null, userId: null, raceNo: '101', answerList: [{ id: null, isPick: null, questionId: 'fq4', recordId: selected.recordId, accessory: 'https://oss.test/work.png', answerContent: null, answerTitle: null, sort: null }] },
    ]);
    expect(selected.accessory).toBe('https://oss.test/work.png');
    // another arena: the selection moves to its first contestant
    logic.setArena('2');
    // setArena clears the selection, which is what lets the new list choose its own first
    // contestant.
    await vi.waitFor(() => expect(logic.selected.get()?.raceNo).toBe('201'));
  });

  it("a failed arena list keeps the error view when the players' list answers after it; the next retry clears it", async () => {
    const { logic } = await openConsole();
    logic.setArena('1');
    await vi.waitFor(() => expect(logic.requestStatus.get()).toBe('success'));
    const platform = fx.f.dev.platform;
    const PLAYERS = '/mdfinal//business/testpaper/sheet/question/record/uploadCalligraphyList';
    // both lists of the entry have come in before the next one is refused
    await vi.waitFor(() => expect(sent(PLAYERS)).toHaveLength(2));
    // Lets the silent issue and its reload finish, so that neither uses up the refusal set next.
    await vi.waitFor(() => expect(logic.selected.get()?.recordId).toBeTruthy());
    const refused = { code: 500, msg: '服务繁忙', data: null };
    platform.answer('POST', PLAYERS, refused, { once: true });
    await logic.uploadCalligraphyList();
    expect(logic.requestStatus.get()).toBe('error');
    const before = sent(PLAYERS).length;
    // Method and path are taken from a recorded request, so the refusal fits the call as it is
    // really made.
    const arenas = platform.received.find((r) => r.url.includes('event/arenaList'))!;
    // Holds back the players' answer until the returned function is called, which forces the arena
    // list to fail first.
    const playersLater = platform.hold('POST', PLAYERS);
    platform.answer(arenas.method, arenas.url.split('?')[0], refused, { once: true });
    // Emptied so that a filled list later proves the held answer did arrive and was stored.
    runInAction(() => logic.uploads.clear());
    logic.retry();
    await vi.waitFor(() => expect(logic.requestStatus.get()).toBe('error'));
    playersLater();
    await vi.waitFor(() => expect(sent(PLAYERS).length).toBe(before + 1));
    await vi.waitFor(() => expect(logic.uploads.length).toBeGreaterThan(0));
    // The players are in the list but the status has not moved: while the arena list counts as
    // failed, their answer may not set success.
    expect(logic.requestStatus.get()).toBe('error');
    // The retry clears the failure mark before it asks again, so this time the players' answer can
    // set success.
    logic.retry();
    await vi.waitFor(() => expect(logic.requestStatus.get()).toBe('success'));
  });

  it('a late answer for an arena no longer chosen is dropped', async () => {
    const { logic } = await openConsole();
    logic.setArena('1');
    // Chosen before arena 1 could answer; the logic compares the arena it asked for with the one
    // chosen when the answer comes.
    logic.setArena('2');
    await vi.waitFor(() => expect(logic.requestStatus.get()).toBe('success'));
    await vi.waitFor(() => expect(sent('/mdfinal//business/testpaper/sheet/question/record/uploadCalligraphyList')).toHaveLength(2));
    expect(logic.uploads.map((c) => c.raceNo)).toEqual(['201']);
    expect(logic.selected.get()?.raceNo).toBe('201');
    // The dropped answer returns before any contestant is selected, so no record is issued for
    // someone in arena 1.
    expect(sent(ISSUE)).toHaveLength(0);
  });

  it('no answer leaves without a record; a refused or wrong file sends nothing', async () => {
    const { logic } = await openConsole();
    // Not limited to one use, so the issue on selection and the second attempt during the upload
    // are both refused.
    fx.f.dev.platform.answer('POST', ISSUE, { code: 500, msg: '创建失败', data: null });
    logic.setArena('1');
    await vi.waitFor(() => expect(sent(ISSUE)).toHaveLength(1));
    await vi.waitFor(() => expect(logic.selected.get()?.raceNo).toBe('101'));
    logic.pickPhoto = () => photo('work.png');
    await logic.uploadPhoto();
    // The contestant still has no recordId, so uploadPhoto tries once more and then stops before
    // the answer.
    expect(sent(ISSUE)).toHaveLength(2);
    expect(sent(ADD)).toHaveLength(0);
    fx.f.dev.platform.answer('POST', ISSUE, undefined);
    logic.pickPhoto = () => photo('clip.mp4');
    await logic.uploadPhoto();
    // The suffix check comes before the upload; url stays undefined and the method ends there.
    expect(ToastUtils.state.current?.text).toBe('请选择图片文件');
    UploadBridge.uploadFile = async () => {
      throw new Error('文件过大');
    };
    logic.pickPhoto = () => photo('big.png');
    await logic.uploadPhoto();
    expect(sent(ADD)).toHaveLength(0);
    expect(LoadingDialog.isShowing).toBe(false);
    // The photo is put on the contestant only after its answer was saved, so a failed upload
    // leaves the entity as it was.
    expect(logic.selected.get()?.accessory).toBeUndefined();
  });

  it('works on the contest it was opened with while another finals console is open, and after its home closed', async () => {
    const { home, logic } = await openConsole();
    // A second console with another contest, to show that the page does not look its contest up
    // anywhere while it works.
    const other = Get.put(new MdfinalTeacherLogic({ course: new CourseInfoEntity(), megagame: Object.assign(new MegagameEntity(), { id: 'mf9' }) }));
    await logic.getArenaList();
    other.onClose();
    home.onClose();
    // Even without the registered logics the requests keep mf1, because the id was copied in the
    // constructor.
    Get.reset();
    logic.setArena('1');
    await logic.getArenaList();
    // The base address only lets a relative URL be parsed; it takes no part in the comparison.
    const asked = (path: string) => sent(path).map((r) => new URL(r.url, 'http://h').searchParams.get('megaId'));
    expect(new Set([...asked('/mdfinal/event/arenaList'), ...asked('/mdfinal//business/testpaper/sheet/question/record/uploadCalligraphyList')])).toEqual(new Set(['mf1']));
  });

  it('a contest without a calligraphy item shows the no-data view', async () => {
    fx.f.dev.platform.answer('GET', '/mdfinal/event/typeList', { code: 200, msg: '', data: [{ typeName: '命题说话' }] }, { once: true });
    const home = Get.put(new MdfinalTeacherLogic({ course: new CourseInfoEntity(), megagame: Object.assign(new MegagameEntity(), { id: 'mf1' }) }));
    home.onInit();
    await vi.waitFor(() => expect(home.requestStatus.get()).toBe('noData'));
    // The cast satisfies the compiler, so it is the check at run time that has to refuse the plain
    // object.
    expect(() => new MdfinalTeacherLogic({ course: {} as CourseInfoEntity, megagame: new MegagameEntity() })).toThrow();
  });
});
