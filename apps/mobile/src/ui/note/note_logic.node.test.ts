import { AlertAction, Get, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { NoteAccessory, NoteEntity } from '../../data/entity/note_entity';
import { UploadBridge } from '../../manager/upload_bridge';
import { useApiFixture } from '../../net/api/api_fixture';
import { SysApi } from '../../net/api/sys_api';
import { useBlankPages } from '../college/college_test_support';
import { NoteInfoLogic, isHtmlNote, isVideoPath } from './note_info_logic';
import { NoteLogic } from './note_logic';
import { searchesOn } from './note_page';
import { TakeNoteLogic } from './take_note_logic';
import { failReplies } from '../../outbox/outbox_test_support';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const p = () => fx.f.dev.platform;
const lists = () => p().received.filter((r) => r.url.startsWith('/sys/courseNote/v1/list')).map((r) => r.body as Record<string, unknown>);
const STUDENT = '1700000000000000201';
const ORG = '1690000000000000101';
const tick = () => new Promise((r) => setTimeout(r, 10));

function seedNotes(n: number): void {
  const t = p().table('sys', 'notes');
  t.length = 0;
  for (let i = 1; i <= n; i++) t.push({ id: 'n' + i, noteId: 'n' + i, title: (i === 7 ? '复习 ' : '笔记 ') + i, content: '内容 ' + i, userId: STUDENT, institutionId: ORG, deleted: 0, accessoryHubs: [] });
}

async function started(): Promise<NoteLogic> {
  const logic = new NoteLogic();
  Get.put(logic);
  await logic.onInit();
  return logic;
}

afterEach(() => {
  if (Get.isRegistered(NoteLogic)) Get.find(NoteLogic).onClose();
  Get.reset?.();
});

describe('the notes list', () => {
  useBlankPages(['/note/take', '/note/info']);

  it('45 notes: 20, 40, 45, then no more data with the counter at 3; a refresh starts at page 1', async () => {
    seedNotes(45);
    const logic = await started();
    expect([logic.list.length, logic.status.get()]).toEqual([20, RequestStatus.success]);
    for (const want of [40, 45]) {
      await logic.loadingMore();
      expect([logic.list.length, logic.footer]).toEqual([want, 'idle']);
    }
    await logic.loadingMore();
    expect([logic.list.length, logic.footer, logic.page]).toEqual([45, 'noMore', 3]);
    expect(lists().map((b) => [b.current, b.size, b.userId, b.institutionId])).toEqual([1, 2, 3, 4].map((c) => [String(c), '20', STUDENT, ORG]));
    await logic.refreshList();
    expect([logic.list.length, logic.page, logic.footer]).toEqual([20, 1, 'idle']);
  });

  it('a search asks one page of 10000 by title; a deleted note leaves the list and the search results at once', async () => {
    seedNotes(12);
    const logic = await started();
    await logic.search('复习');
    expect(lists().at(-1)).toMatchObject({ current: '1', size: '10000', title: '复习' });
    expect(logic.searchList.map((n) => n.title)).toEqual(['复习 7']);
    await logic.deleteNote(logic.searchList[0]);
    expect([logic.searchList.length, logic.list.some((n) => n.id === 'n7'), logic.list.length]).toEqual([0, false, 11]);
    // a failed delete keeps the note
    p().answer('DELETE', '/sys/courseNote/v1/delete/n1', failB(500, '删除失败'));
    await logic.deleteNote(logic.list[0]);
    expect(logic.list.length).toBe(11);
  });

  it('a failed search shows the error state instead of the previous text\'s results; its retry fills them', async () => {
    seedNotes(12);
    const logic = await started();
    await logic.search('复习');
    expect([logic.searchList.length, logic.searchStatus.get()]).toEqual([1, RequestStatus.success]);
    p().answer('POST', '/sys/courseNote/v1/list', failB(500, '服务繁忙'), { once: true });
    await logic.search('笔记');
    expect([logic.searchList.length, logic.searchStatus.get(), logic.searchText]).toEqual([0, RequestStatus.error, '笔记']);
    await logic.search(logic.searchText);
    expect([logic.searchList.length, logic.searchStatus.get()]).toEqual([11, RequestStatus.success]);
  });

  it('a later search wins over an earlier one that answers after it', async () => {
    seedNotes(12);
    const logic = await started();
    const real = SysApi.noteList;
    const answers: Array<(rows: NoteEntity[]) => void> = [];
    SysApi.noteList = () => new Promise((r) => answers.push(r));
    try {
      const first = logic.search('笔记');
      const second = logic.search('复习');
      answers[1]([Object.assign(new NoteEntity(), { id: 'n7', title: '复习 7' })]);
      answers[0]([Object.assign(new NoteEntity(), { id: 'n1', title: '笔记 1' })]);
      await Promise.all([first, second]);
    } finally {
      SysApi.noteList = real;
    }
    expect(logic.searchList.map((n) => n.title)).toEqual(['复习 7']);
  });

  it('no notes: the empty state; deleting the last note empties it again; a written note fills it', async () => {
    seedNotes(1);
    const logic = await started();
    await logic.deleteNote(logic.list[0]);
    expect(logic.status.get()).toBe(RequestStatus.noData);
    const taking = logic.takeNote();
    await tick();
    expect(rootNavigator.current?.name).toBe('/note/take');
    rootNavigator.pop(Object.assign(new NoteEntity(), { id: 'x', title: '新笔记' }));
    await taking;
    expect([logic.status.get(), logic.list.map((n) => n.title)]).toEqual([RequestStatus.success, ['新笔记']]);
  });

  it('a failed first load shows the error state', async () => {
    p().answer('POST', '/sys/courseNote/v1/list', failB(500, '服务异常'));
    const logic = await started();
    expect(logic.status.get()).toBe(RequestStatus.error);
  });

  it.each([
    ['', true],
    ['复', false],
    ['复习', true],
  ])('search text %j starts a search: %s', (text, yes) => expect(searchesOn(text)).toBe(yes));

  it.each([
    ['  <p>x</p>', true],
    ['<b>', true],
    ['x <p>', false],
    [undefined, false],
  ])('content %j is HTML: %s', (content, yes) => expect(isHtmlNote(content)).toBe(yes));

  it.each([
    ['https://a/b/clip.MP4', true],
    ['https://a/b/clip.mp4', true],
    ['https://a/b/pic.png', false],
    [undefined, false],
  ])('attachment %j is a video: %s', (path, yes) => expect(isVideoPath(path)).toBe(yes));
});

describe('the note detail', () => {
  useBlankPages(['/note/take', '/note/info']);

  it('edit replaces the row by id and keeps the title it opened with; delete closes at once', async () => {
    seedNotes(3);
    const logic = await started();
    const info = new NoteInfoLogic({ note: logic.list[1], notes: logic });
    await info.onInit();
    expect([info.status, info.detail?.content, info.isHtml]).toEqual([RequestStatus.success, '内容 2', false]);
    const editing = info.edit();
    await tick();
    expect((rootNavigator.current?.args as { note: NoteEntity }).note).toBe(info.detail);
    const saved = Object.assign(new NoteEntity(), { id: 'n2', title: '改过的', content: '新内容' });
    rootNavigator.pop(saved);
    await editing;
    expect([info.detail, info.note.title, logic.list.map((n) => n.title)]).toEqual([saved, '笔记 2', ['笔记 1', '改过的', '笔记 3']]);


    // delete: "取消" keeps everything; the positive answer closes at once and the row goes once the service agreed
    void rootNavigator.push('/note/info');
    await tick();
    info.confirm = async () => AlertAction.Negative;
    await info.delete();
    expect([rootNavigator.current?.name, logic.list.length]).toEqual(['/note/info', 3]);
    info.confirm = async () => AlertAction.Positive;
    await info.delete();
    expect(rootNavigator.current?.name).toBe('/main');
    while (logic.list.length === 3) await tick();
    expect(logic.list.map((n) => n.id)).toEqual(['n1', 'n3']);
  });

  it('edit and delete reach the notes list that opened the detail, even when another list was opened since', async () => {
    seedNotes(3);
    const opener = await started();
    const info = new NoteInfoLogic({ note: opener.list[0], notes: opener });
    await info.onInit();
    const other = new NoteLogic();
    Get.put(other);
    const editing = info.edit();
    await tick();
    rootNavigator.pop(Object.assign(new NoteEntity(), { id: 'n1', title: '改过的' }));
    await editing;
    expect(opener.list[0].title).toBe('改过的');
    void rootNavigator.push('/note/info');
    await tick();
    info.confirm = async () => AlertAction.Positive;
    await info.delete();
    while (opener.list.length === 3) await tick();
    expect([opener.list.map((n) => n.id), other.list.length, info.deleting.busy]).toEqual([['n2', 'n3'], 0, false]);
    other.onClose();
    opener.onClose();
  });

  it('an unknown note ends in the error state', async () => {
    const info = new NoteInfoLogic({ note: Object.assign(new NoteEntity(), { id: 'nope' }) });
    await info.onInit();
    expect(info.status).toBe(RequestStatus.error);
  });
});

describe('the note editor', () => {
  useBlankPages(['/note/take']);
  const toast = () => ToastUtils.state.current?.text;

  it.each([
    ['', '', '请输入笔记标题'],
    ['', '有内容', '请输入笔记标题'],
    ['标题', '', '请输入笔记内容'],
  ])('title %j, content %j: %s and nothing sent', async (title, content, message) => {
    const logic = new TakeNoteLogic();
    logic.titleController.text = title;
    logic.setContent(content);
    await logic.save();
    expect(toast()).toBe(message);
    expect(p().received).toEqual([]);
  });

  it('a new note (or one whose id is empty) is added with its attachments and returned with its creation time', async () => {
    for (const note of [undefined, Object.assign(new NoteEntity(), { id: '', accessoryHubs: [] })]) {
      void rootNavigator.push('/note/take');
      const logic = new TakeNoteLogic(note ? { note } : {});
      expect(logic.title).toBe('新建笔记');
      logic.titleController.text = ' ';
      logic.setContent('正文');
      logic.append('https://static.example.edu/a.png');
      const closed = rootNavigator.current!;
      const result = new Promise((r) => ((closed as unknown as { resolve: (v: unknown) => void }).resolve = r));
      await logic.save();
      const saved = (await result) as NoteEntity;
      expect(saved).toBeInstanceOf(NoteEntity);
      expect(saved.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
      const add = p().received.filter((r) => r.url.startsWith('/sys/courseNote/v2/add')).at(-1)!;
      expect(add.body).toMatchObject({ title: ' ', content: '正文', userId: STUDENT, institutionId: ORG, accessoryHubs: [{ accIndex: null, id: null, name: '附件', path: 'https://static.example.edu/a.png' }] });
    }
  });

  it('an edited note is updated by id and returned with its change time; removing the second of three keeps the order', async () => {
    seedNotes(1);
    const hubs = ['a', 'b', 'c'].map((x) => Object.assign(new NoteAccessory(), { name: '附件', path: `https://s/${x}.jpg` }));
    const note = Object.assign(new NoteEntity(), { id: 'n1', title: '笔记 1', content: '内容 1', accessoryHubs: hubs });
    void rootNavigator.push('/note/take');
    const logic = new TakeNoteLogic({ note });
    expect(logic.title).toBe('笔记 1');
    logic.remove(1);
    expect(logic.attachments.map((a) => a.path)).toEqual(['https://s/a.jpg', 'https://s/c.jpg']);
    // the note shown elsewhere keeps its list until saved
    expect(note.accessoryHubs).toHaveLength(3);
    const popped = new Promise((r) => ((rootNavigator.current as unknown as { resolve: (v: unknown) => void }).resolve = r));
    await logic.save();
    const saved = (await popped) as NoteEntity;
    expect(saved.modifyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const put = p().received.find((r) => r.method === 'PUT')!;
    expect(put.body).toMatchObject({ id: 'n1', title: '笔记 1', content: '内容 1' });
    expect((put.body as { accessoryHubs: Array<{ path: string }> }).accessoryHubs.map((a) => a.path)).toEqual(['https://s/a.jpg', 'https://s/c.jpg']);
  });

  it('"保存" while a photo is uploading waits for it and saves it with the note', async () => {
    void rootNavigator.push('/note/take');
    const logic = new TakeNoteLogic();
    logic.titleController.text = '标题';
    logic.setContent('正文');
    logic.pickPhotos = async () => ['/tmp/late.png'];
    let finish: (url: string) => void = () => {};
    const upload = UploadBridge.uploadFile;
    UploadBridge.uploadFile = () => new Promise((r) => (finish = (url) => r({ url } as Awaited<ReturnType<typeof upload>>)));
    try {
      const adding = logic.addPhoto();
      await new Promise((r) => setTimeout(r, 10));
      const saving = logic.save();
      await new Promise((r) => setTimeout(r, 20));
      expect(p().received.filter((r) => r.url.startsWith('/sys/courseNote/v2/add'))).toEqual([]);
      finish('https://static.example.edu/late.png');
      await Promise.all([adding, saving]);
    } finally {
      UploadBridge.uploadFile = upload;
    }
    const add = p().received.filter((r) => r.url.startsWith('/sys/courseNote/v2/add')).at(-1)!;
    expect((add.body as { accessoryHubs: Array<{ path: string }> }).accessoryHubs.map((a) => a.path)).toEqual(['https://static.example.edu/late.png']);
  });

  it.each([
    ['on top', false],
    ['covered by another page meanwhile', true],
  ])('a note the platform stored but answered without its record, %s: the editor closes as saved, the list reads it again, 保存 sends nothing more', async (_name, covered) => {
    seedNotes(1);
    const notes = await started();
    const ADD = '/sys/courseNote/v2/add';
    p().answer('POST', ADD, okB(null));
    const taking = rootNavigator.push('/note/take');
    const editor = rootNavigator.current!;
    const logic = new TakeNoteLogic();
    logic.ownPage = editor;
    logic.titleController.text = '新笔记';
    logic.setContent('正文');
    const release = p().hold('POST', ADD, { first: true });
    const saving = logic.save();
    await vi.waitFor(() => expect(p().received.filter((r) => r.url.startsWith(ADD))).toHaveLength(1));
    // the platform holds it, though its answer names no record
    p().table('sys', 'notes').unshift({ id: 'n9', noteId: 'n9', title: '新笔记', content: '正文', userId: STUDENT, institutionId: ORG, deleted: 0, accessoryHubs: [] });
    if (covered) void rootNavigator.push('/note/take');
    const before = lists().length;
    release();
    await saving;
    await vi.waitFor(() => expect(notes.list.map((n) => n.id)).toEqual(['n9', 'n1']));
    expect(lists().length).toBe(before + 1);
    if (covered) {
      expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/main', '/note/take', '/note/take']);
      rootNavigator.pop();
      await logic.save();
    }
    expect([rootNavigator.stack.map((r) => r.name), await taking]).toEqual([['/main'], undefined]);
    await logic.save();
    expect(p().received.filter((r) => r.url.startsWith(ADD))).toHaveLength(1);
    p().answers.delete('POST ' + ADD);
  });

  it('an addition whose reply was lost after the platform took it is looked up at the next "保存": the note is held once and the page closes with it', async () => {
    seedNotes(1);
    const ADD = '/sys/courseNote/v2/add';
    const taking = rootNavigator.push('/note/take');
    const logic = new TakeNoteLogic();
    logic.ownPage = rootNavigator.current!;
    logic.titleController.text = '护理要点';
    logic.setContent('测体温前先休息半小时。');
    logic.append('https://static.example.edu/a.png');
    failReplies(ADD, 1);
    await logic.save();
    const held = () => p().table('sys', 'notes').filter((n) => n.title === '护理要点');
    expect([rootNavigator.current?.name, held().length]).toEqual(['/note/take', 1]);
    await logic.save();
    const saved = (await taking) as NoteEntity;
    expect([p().received.filter((r) => r.url.startsWith(ADD)).length, held().length, saved.id, saved.content]).toEqual([1, 1, held()[0]!.id, '测体温前先休息半小时。']);
  });

  it('an addition whose reply was lost that the platform does not hold is added at the next "保存", once', async () => {
    seedNotes(1);
    const ADD = '/sys/courseNote/v2/add';
    const taking = rootNavigator.push('/note/take');
    const logic = new TakeNoteLogic();
    logic.ownPage = rootNavigator.current!;
    logic.titleController.text = '护理要点';
    logic.setContent('测体温前先休息半小时。');
    failReplies(ADD, 1);
    await logic.save();
    // the platform lost it after all
    const notes = p().table('sys', 'notes');
    notes.splice(0, notes.length, ...notes.filter((n) => n.title !== '护理要点'));
    await logic.save();
    const saved = (await taking) as NoteEntity;
    const held = p().table('sys', 'notes').filter((n) => n.title === '护理要点');
    expect([p().received.filter((r) => r.url.startsWith(ADD)).length, held.length, saved.id]).toEqual([2, 1, held[0]!.id]);
  });

  it('a change the platform took without its record closes with the note as sent', async () => {
    seedNotes(1);
    const UPDATE = '/sys/courseNote/v2/update';
    p().answer('PUT', UPDATE, okB(null));
    const note = Object.assign(new NoteEntity(), { id: 'n1', title: '笔记 1', content: '内容 1', accessoryHubs: [] });
    const taking = rootNavigator.push('/note/take');
    const logic = new TakeNoteLogic({ note });
    logic.ownPage = rootNavigator.current!;
    logic.setContent('改过的内容');
    await logic.save();
    const saved = (await taking) as NoteEntity;
    expect([saved.id, saved.title, saved.content, /^\d{4}-\d{2}-\d{2} /.test(saved.modifyTime ?? ''), note.content]).toEqual(['n1', '笔记 1', '改过的内容', true, '内容 1']);
    p().answers.delete('PUT ' + UPDATE);
  });

  it('a failed save stays open with everything entered; a failed upload adds nothing', async () => {
    p().answer('POST', '/sys/courseNote/v2/add', failB(500, '保存失败'));
    void rootNavigator.push('/note/take');
    const logic = new TakeNoteLogic();
    logic.titleController.text = '标题';
    logic.setContent('正文');
    await logic.save();
    expect([rootNavigator.current?.name, logic.titleController.text, logic.content]).toEqual(['/note/take', '标题', '正文']);
    const upload = UploadBridge.uploadFile;
    UploadBridge.uploadFile = async () => {
      throw new Error('上传失败');
    };
    logic.pickPhotos = async () => ['/tmp/x.png'];
    try {
      await logic.addPhoto();
    } finally {
      UploadBridge.uploadFile = upload;
    }
    expect([logic.attachments.length, logic.uploading]).toEqual([0, 0]);
  });
});
