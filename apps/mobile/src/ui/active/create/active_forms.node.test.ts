/*
 * Drives the logic classes of the notice, resource and interaction forms without rendering them,
 * against the test platform from useActivityPages. Most cases push a bare NoPage route first, so
 * that closing or handing back has a page to pop, then call the logic as the view would and
 * compare the stored notice or request body, the toasts and the page left on top. Choices made on
 * a pushed page are played by popping the navigator with a value, so such calls are started,
 * answered by the pop, and only then awaited.
 */
import { RequestStatus, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useActivityPages } from './active_test_support';
import { ActiveV2Entity } from '../../../data/entity/active_v2_entity';
import { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../data/entity/plan_active_entity';
import { okB, seed } from '../../../net/api/course_test_support';
import { ScreenManger } from '../../../manager/screen_manger';
import { NoPage } from '../../common/no_page';
import { ActiveInteractLogic, QUESTION_KINDS, durationInput } from './active_interact_logic';
import { ActiveNotifyLogic, COPY_TO_TEAMS } from './active_notify_logic';
import { ActiveResourceLogic } from './active_resource_logic';
import { NotifyPickLogic } from './notify_pick_logic';
import { InteractionSelectLogic, type InteractionSelectArgs } from './interaction_select_page';
import { RESOURCE_KINDS, ResourceListLogic } from './resource_list_logic';

const { t, toasts } = useActivityPages();
// ScreenManger is a single shared instance; a course or classes left in it would reach the next
// test.
afterEach(() => void (ScreenManger.instance.courseId = ScreenManger.instance.classes = undefined));
const TOOLS = '/course/courseChapter/v1/selectTools';
const row = (id: string, practiceName: string, type = 1) => ({ id, practiceName, type });


/**
 * The record id and classId differ on purpose ('k1' and 'ck1'), so an expected sendClasses of
 * 'k1,k2' shows that record ids are sent.
 */
const classInfo = (id: string, className: string) => Object.assign(new ClassInfoEntity(), { id, classId: 'c' + id, className });

describe('the notice', () => {
  it('sends its classes (record ids), its copies in the order chosen and its two pictures in order; the title of a new one is the course', async () => {
    const course = Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学基础', classInfos: [classInfo('k1', '1班'), classInfo('k2', '2班')] });
    rootNavigator.pushPage('/create/notify', NoPage, {});
    const logic = new ActiveNotifyLogic({ course });
    expect([logic.notice.activeName, logic.canSend, logic.selectClassList.map((c) => c.className)]).toEqual(['《护理学基础》', true, ['1班', '2班']]);
    const uploads = ['https://cdn.example.edu/p1.png', 'https://cdn.example.edu/p2.png'];
    // Each upload takes the next address from the list, so the joined activePictures shows the
    // order in which the pictures were added.
    logic.photos = { pick: async () => ['blob:x'], upload: async () => uploads.shift()! };
    await logic.addPicture();
    await logic.addPicture();
    // the copy-to picker works on the page's own list: a team cleared there and left by back stays cleared
    const copy = new NotifyPickLogic(COPY_TO_TEAMS, logic.selectList, true);
    // Ticks 2, 3 and 1, then unticks 3. What remains is 2 before 1, in the order of choosing and
    // not of COPY_TO_TEAMS, hence the expected ccIds '2,1'.
    copy.toggle(COPY_TO_TEAMS[1]!);
    copy.toggle(COPY_TO_TEAMS[2]!);
    copy.toggle(COPY_TO_TEAMS[0]!);
    copy.toggle(COPY_TO_TEAMS[2]!);
    logic.setTitle('');
    expect(logic.canSend).toBe(false);
    logic.setTitle('第三周通知');
    logic.setContent('周五开会');
    await logic.send();
    // the sent notice heads the course's list
    const sent = t.fx.f.dev.platform.table('course', 'notices').at(0)!;
    expect([sent.activeName, sent.sendClasses, sent.ccIds, sent.activePictures, sent.activeContent]).toEqual(['第三周通知', 'k1,k2', '2,1', 'https://cdn.example.edu/p1.png,https://cdn.example.edu/p2.png', '周五开会']);
    expect([toasts, rootNavigator.current!.name]).toEqual([['发送成功'], '/']);
  });

  it('opened for one class only that class is chosen; the class picker keeps its own copy; a failed upload adds nothing; ten pictures close the add tile', async () => {
    const course = Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: 'x', classInfos: [classInfo('k1', '1班'), classInfo('k2', '2班')] });
    const logic = new ActiveNotifyLogic({ course, classInfo: course.classInfos![1] });
    expect(logic.selectClassList.map((c) => c.id)).toEqual(['k2']);
    // The spread hands the picker an array of its own: unticking k2 empties picker.working while
    // the page still holds one class. The copy-to picker, in contrast, gets the page's list
    // itself.
    const picker = new NotifyPickLogic(course.classInfos!, [...logic.selectClassList], false);
    picker.toggle(course.classInfos![1]!);
    expect([picker.working.length, logic.selectClassList.length]).toEqual([0, 1]);
    let n = 0;
    // The first upload is refused and adds nothing. The second call sees n as 1 and raises it to 2
    // before the address is built, so the first picture kept is 'u2'. Calls two to eleven fill the
    // ten places, and the twelfth finds canAdd false and returns before uploading.
    logic.photos = { pick: async () => ['p'], upload: async () => (n++ === 0 ? Promise.reject(new Error('连接超时')) : 'u' + n) };
    for (let i = 0; i < 12; i++) await logic.addPicture();
    expect([logic.pictures.length, logic.pictures[0], logic.canAdd]).toEqual([10, 'u2', false]);
    logic.removePicture(0);
    expect(logic.canAdd).toBe(true);
  });

  it('"发送" while a picture is still uploading waits for it and sends it with the notice', async () => {
    const course = Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学基础', classInfos: [classInfo('k1', '1班')] });
    rootNavigator.pushPage('/create/notify', NoPage, {});
    const logic = new ActiveNotifyLogic({ course });
    let finish: (url: string) => void = () => {};
    // The upload stays open until finish is called. Waiting for uploading to reach 1 below makes
    // sure that finish already points at this upload's resolver.
    logic.photos = { pick: async () => ['blob:x'], upload: () => new Promise<string>((r) => (finish = r)) };
    const adding = logic.addPicture();
    await vi.waitFor(() => expect(logic.uploading.get()).toBe(1));
    const sending = logic.send();
    // A send that did not wait for the picture would have time to store its notice within these 20
    // ms; the empty filter below shows that it is still held at uploads.settled().
    await new Promise((r) => setTimeout(r, 20));
    expect(t.fx.f.dev.platform.table('course', 'notices').filter((n) => n.activeName === '《护理学基础》')).toEqual([]);
    // "发送" shows it is on its way meanwhile
    expect(logic.sending.get()).toBe(true);
    finish('https://cdn.example.edu/late.png');
    await Promise.all([adding, sending]);
    const sent = t.fx.f.dev.platform.table('course', 'notices').at(0)!;
    expect([sent.activeName, sent.activePictures, toasts, logic.sending.get()]).toEqual(['《护理学基础》', 'https://cdn.example.edu/late.png', ['发送成功'], false]);
  });
});

describe('resource selection', () => {
  it('opens on "仿真" with size 10000; a kind tap only highlights until "查询"; filters by name without a request; the placeholder does nothing', async () => {
    const logic = new ResourceListLogic(seed.course);
    t.script('GET', TOOLS, okB(null, { rows: [row('r1', '护理仿真'), row('r2', '急救仿真')] }));
    await logic.getResourceList();
    expect(Object.fromEntries(new URLSearchParams(t.last().url.split('?')[1]))).toMatchObject({ courseId: seed.course, type: '1', size: '10000' });
    // The search only narrows what is already loaded. No match leaves the status at success with
    // nothing shown, whereas an empty answer from the platform, at the end of this test, gives
    // noData.
    logic.setSearch('急救');
    expect(logic.shown.map((r) => r.id)).toEqual(['r2']);
    logic.setSearch('无');
    expect([logic.shown.length, logic.status.get()]).toEqual([0, RequestStatus.success]);
    logic.setSearch('');
    const before = t.received().length;
    // Tile 8 is the placeholder and tile 3 carries code 4. The unchanged request count shows that
    // neither tap loads; code 4 goes out with the next getResourceList().
    logic.chooseKind(RESOURCE_KINDS[8]!);
    logic.chooseKind(RESOURCE_KINDS[3]!);
    expect([logic.type.get(), t.received().length]).toEqual([4, before]);
    t.script('GET', TOOLS, okB(null, { rows: [] }));
    await logic.getResourceList();
    expect([new URLSearchParams(t.last().url.split('?')[1]).get('type'), logic.status.get()]).toEqual(['4', RequestStatus.noData]);
  });

  it('the latest answer wins; the mark survives a load and a kind change', async () => {
    const logic = new ResourceListLogic(seed.course);
    // Holds the first load's request so that a second load can overtake it. Nothing is awaited
    // between release() and the second call, so the second load begins before the first can take
    // in its answer, and only 'new' may remain.
    const release = t.fx.f.dev.platform.hold('GET', TOOLS);
    t.script('GET', TOOLS, okB(null, { rows: [row('old', '旧')] }));
    const first = logic.getResourceList();
    await vi.waitFor(() => expect(t.received().length).toBe(1));
    release();
    t.script('GET', TOOLS, okB(null, { rows: [row('new', '新')] }));
    await Promise.all([first, logic.getResourceList()]);
    expect(logic.resources.get().map((r) => r.id)).toEqual(['new']);
    logic.mark(logic.resources.get()[0]!);
    await logic.getResourceList();
    expect(logic.marked.get()?.id).toBe('new');
    logic.chooseKind(RESOURCE_KINDS[1]!);
    // The new list holds only 'img', yet the mark must still be 'new': it is kept apart from the
    // loaded rows.
    t.script('GET', TOOLS, okB(null, { rows: [row('img', '图')] }));
    await logic.getResourceList();
    expect([logic.type.get(), logic.marked.get()?.id]).toEqual([2, 'new']);
  });
});

describe('the resource and interaction activities', () => {
  const chosen = Object.assign(new PlanActiveEntity(), { id: 'res9', practiceName: '无菌操作视频', type: 4 });

  it('"完成" refuses a blank title and a missing resource, then saves and hands back the record with the new id', async () => {
    // This promise resolves with the value the page hands back, which is how the saved record is
    // read further down.
    const result = rootNavigator.pushPage('/create/resource', NoPage, {});
    const logic = new ActiveResourceLogic({ courseId: seed.course, chapterId: 'ch1' });
    // Spaces alone count as no title, but a title with text is sent as typed: ' 看视频 ' keeps its
    // outer spaces in the request.
    logic.title = '   ';
    await logic.save();
    logic.title = ' 看视频 ';
    await logic.save();
    logic.resource.set(chosen);
    logic.description = '先看后练';
    await logic.save();
    const back = (await result) as ActiveV2Entity;
    const body = t.fx.f.dev.platform.received.at(-1)!.body as Record<string, unknown>;
    expect(toasts).toEqual(['请输入活动标题', '请添加资源', '保存成功']);
    expect(body).toMatchObject({ courseId: seed.course, chapterId: 'ch1', channel: 3, platForm: 2, sendType: 1, activeType: 11, activeDuration: 5, activeName: ' 看视频 ' });
    expect(body.sendClasses ?? null).toBeNull();
    expect(body.activeResource).toMatchObject({ practiceId: 'res9', resTitle: '无菌操作视频', note: '先看后练' });
    // The id given by the save becomes the record's activeLid and is also written into its
    // resource, as both id and activeId.
    expect([back.activeLid, back.activeResource!.id, back.activeResource!.activeId]).toEqual([expect.any(String), back.activeLid, back.activeLid]);
  });

  it('"发布" sends the record without classes, says "保存成功" and stays; an edited record gets its resource again', async () => {
    const record = new ActiveV2Entity();
    record.createResource('ch1', seed.course, { userId: 'u', institutionId: 'o' });
    Object.assign(record, { activeName: '旧资源' });
    record.activeResource!.practiceId = 'old';
    rootNavigator.pushPage('/create/resource', NoPage, {});
    const logic = new ActiveResourceLogic({ courseId: seed.course, active: record });
    // The title is taken over from the record, but the resource it already holds ('old') is not
    // offered as chosen. The first send is therefore refused before any request goes out.
    expect([logic.title, logic.resource.get()]).toEqual(['旧资源', undefined]);
    await logic.send();
    expect([toasts, t.received().length]).toEqual([['请添加资源'], 0]);
    logic.resource.set(chosen);
    await logic.send();
    const body = t.last().body as Record<string, unknown>;
    expect(t.last().url).toContain('/course/activeInfoNew/v2/send');
    expect(body).toMatchObject({ activeType: 11, sendType: 1, platForm: 2, channel: 3, activeDuration: 5 });
    expect(body.sendClasses ?? null).toBeNull();
    expect([toasts.at(-1), rootNavigator.current!.name, record.activeLid]).toEqual(['保存成功', '/create/resource', undefined]);
  });

  it('the interaction form: digits only up to four; question tiles highlight and ask by their own code; back from the list drops the item; "完成" fills the record', async () => {
    // Other characters are removed before the cut to four, so they use up no places: 'x9y8' gives
    // '98'.
    expect(['12a3', '123456', 'x9y8'].map(durationInput)).toEqual(['123', '1234', '98']);
    const result = rootNavigator.pushPage('/create/interaction', NoPage, {});
    const logic = new ActiveInteractLogic({ courseId: seed.course, chapterId: 'ch1' });
    expect([logic.duration.get(), logic.interact.pickType, logic.interact.resourceMode]).toEqual(['5', 0, 0]);
    logic.setChoice({ resourceMode: 1, pickType: 1 });
    // tapKind() waits for the pushed list to be popped; awaiting it here would never end, as the
    // pop comes later in this same test.
    const opened = logic.tapKind(QUESTION_KINDS[1]!, true);
    expect([logic.questionKind.get(), rootNavigator.current!.name, rootNavigator.current!.args]).toEqual([2, '/create/interaction/select', { name: '多选题', type: 2, courseId: seed.course }]);
    const list = new InteractionSelectLogic(rootNavigator.current!.args as InteractionSelectArgs);
    t.script('GET', TOOLS, okB(null, { rows: [] }));
    await list.getResourceList();
    expect(new URLSearchParams(t.last().url.split('?')[1]).get('type')).toBe('2');
    rootNavigator.pop(chosen);
    await opened;
    // The placeholder moves the highlight to 6 and returns before pushing, so it can be awaited at
    // once and the item chosen earlier stays.
    await logic.tapKind(QUESTION_KINDS[5]!, true);
    expect([logic.questionKind.get(), rootNavigator.current!.name, logic.item.get()]).toEqual([6, '/create/interaction', chosen]);
    // Popping without a value resolves to undefined, and tapKind() stores that as the item, so
    // going back clears the earlier choice.
    const again = logic.tapKind(RESOURCE_KINDS[0]!, false);
    rootNavigator.pop();
    await again;
    expect(logic.item.get()).toBeUndefined();
    const third = logic.tapKind(RESOURCE_KINDS[3]!, false);
    rootNavigator.pop(chosen);
    await third;
    logic.title = '抽人看视频';
    logic.setDuration('15');
    // done() turns the duration text '15' into the number 15 and copies the item's id and
    // practiceName to practiceId and resTitle. The pickType and resourceMode of 1 were already
    // written into the record by setChoice().
    logic.done();
    const back = (await result) as ActiveV2Entity;
    expect([back.activeName, back.activeDuration, back.activeType, back.activeInteract!.pickType, back.activeInteract!.resourceMode, back.activeInteract!.practiceId, back.activeInteract!.resTitle]).toEqual(['抽人看视频', 15, 13, 1, 1, 'res9', '无菌操作视频']);
  });
});
