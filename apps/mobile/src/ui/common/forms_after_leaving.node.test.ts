/*
 * Checks that a form already submitted completes its write when the user leaves the page. Rows
 * build a logic without drawing a page and say how to start the slow work the write depends on,
 * how to press, and what to look for in the sent body. Three tests share the table: leaving during
 * that slow work, leaving while the reply is out, and pressing twice. They talk to the same fake
 * platform and replace the static upload function, so cleanup after each test releases holds and
 * restores what was replaced.
 */
import { type BaseController, Get, MyFileUtils, RequestTokenManager, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { UploadBridge, type UploadFile } from '../../manager/upload_bridge';
import { okB, seed, useCourseFixture } from '../../net/api/course_test_support';
import { ActiveNotifyLogic } from '../active/create/active_notify_logic';
import { NewCourseLogic } from '../college/new_course_logic';
import { useBlankPages } from '../college/college_test_support';
import { AddCourseLogic } from '../course/add/add_course_logic';
import { MdfinalTeacherLogic } from '../megagame/mdfinal/teacher/mdfinal_teacher_logic';
import { TeacherCalligraphyLogic } from '../megagame/mdfinal/teacher/teacher_calligraphy_logic';
import { TakeNoteLogic } from '../note/take_note_logic';
import { TaskCreateLogic } from '../task/teacher/publish/task_create_logic';
import { TaskTeacherLogic } from '../task/teacher/task_teacher_logic';
import { FeedBackLogic } from '../user/feedback_form_logic';

const t = useCourseFixture();
const platform = () => t.fx.f.dev.platform;
/**
 * Matches "METHOD /path" with the query cut off, the same form as a row's `write`.
 */
const writes = (call: string) => t.received().filter((r) => `${r.method} ${r.url.split('?')[0]}` === call);
const toasts: string[] = [];
const LATE = 'https://cdn.example.edu/late.png';
/**
 * Kept at load time because rows overwrite the static function by plain assignment, which
 * `vi.restoreAllMocks` does not undo.
 */
const realUpload = UploadBridge.uploadFile;

/** What a form waits for before it sends (an upload, a read), held until `release`. */
interface Gate {
  /** Resolves once the held work is under way. */
  begun: Promise<void>;
  release(): void;
}

/**
 * Two promises with their resolvers taken out: `wait` resolves `begun`, then stays on `opened`
 * until `release`. A promise's executor runs at once, so both resolvers are set before use. A
 * release that comes before `wait` is kept, and the wait then passes straight through.
 */
function heldWork(): Gate & { wait(): Promise<void> } {
  let release!: () => void;
  const opened = new Promise<void>((r) => (release = r));
  let begin!: () => void;
  const begun = new Promise<void>((r) => (begin = r));
  return {
    begun,
    release,
    async wait() {
      begin();
      await opened;
    },
  };
}

/** An upload answering `LATE` once released. */
function heldUpload(): Gate & { upload: () => Promise<string> } {
  const g = heldWork();
  // The comma expression waits at the gate first and then yields `LATE`, so the address exists
  // only after the release.
  return { ...g, upload: async () => (await g.wait(), LATE) };
}

/** The object store's upload held the same way (for the forms that call it themselves). */
function heldBridge(): Gate {
  const g = heldUpload();
  UploadBridge.uploadFile = (async () => ({ url: await g.upload(), size: 3 })) as UploadFile;
  return g;
}

/**
 * `before` is used only by the first test. The other two press straight after `open`, so `open`
 * has to leave a form that is already valid to send.
 */
interface Form {
  logic: BaseController;
  /** Starts what the write waits for, held. */
  before(): Promise<Gate>;
  press(): Promise<void>;
}

interface Row {
  name: string;
  /** "METHOD /path" of the write. */
  write: string;
  /** The toast that tells a success landing after the page closed. */
  word: string;
  open(): Promise<Form>;
  /** What of the sent body shows that the held work went with it. */
  carried(body: Record<string, unknown>): unknown;
  /** The value `carried` reads when it did. */
  expected: unknown;
}

/**
 * Built anew at each call, so one row's changes to its course cannot reach another.
 */
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学基础', classId: seed.class1, classInfos: [Object.assign(new ClassInfoEntity(), { id: seed.class1, className: '2024级1班' })] });
const ghost = { courseInfo: { id: 'c-ghost', courseName: '护理伦理学' }, classInfo: { id: 'k-ghost', className: '默认班级' }, teacherName: '王老师' };

const rows: Row[] = [
  {
    name: 'the notice',
    write: 'POST /course//activeNotify/v1/send',
    word: '发送成功',
    async open() {
      const logic = new ActiveNotifyLogic({ course: course() });
      return {
        logic,
        async before() {
          const g = heldUpload();
          logic.photos = { pick: async () => ['blob:x'], upload: g.upload };
          // Not awaited, as the upload cannot end before the release. Waiting for `begun` instead
          // makes sure it has started before the press.
          void logic.addPicture();
          await g.begun;
          return g;
        },
        press: () => logic.send(),
      };
    },
    carried: (b) => b.activePictures,
    expected: LATE,
  },
  {
    name: 'the note',
    write: 'POST /sys/courseNote/v2/add',
    word: '保存成功',
    async open() {
      const logic = new TakeNoteLogic();
      logic.titleController.text = '标题';
      logic.setContent('正文');
      logic.pickPhotos = async () => ['/tmp/late.png'];
      return {
        logic,
        // The note takes no upload function from outside, so the static bridge is held in its
        // place.
        async before() {
          const g = heldBridge();
          void logic.addPhoto();
          await g.begun;
          return g;
        },
        press: () => logic.save(),
      };
    },
    carried: (b) => (b.accessoryHubs as Array<{ path: string }>).map((a) => a.path),
    expected: [LATE],
  },
  {
    name: 'the homework',
    write: 'POST /resource/assignmentUp/v1/release',
    word: '作业发布成功',
    async open() {
      const logic = new TaskCreateLogic({ home: new TaskTeacherLogic({ course: course() }) });
      logic.onInit();
      // Filled in after `onInit`, and `questionInfo` must exist by the line below, which reads
      // through it with `!`.
      Object.assign(logic.release, { assignmentTitle: '体位护理', endTime: '2099-01-01 00:00:00', classIds: [seed.class1] });
      logic.release.questionInfo!.questionStem = '写出要点';
      return {
        logic,
        async before() {
          const g = heldUpload();
          void logic.add(g.upload);
          await g.begun;
          return g;
        },
        press: () => logic.publish(),
      };
    },
    carried: (b) => (b.questionInfo as { accessoryHubList: Array<{ path: string }> }).accessoryHubList.map((a) => a.path),
    expected: [LATE],
  },
  {
    name: 'the feedback',
    write: 'POST /sys/systemFeedback/v1/add',
    word: '提交成功',
    async open() {
      const logic = new FeedBackLogic();
      logic.summaryController.text = '首页打不开';
      return {
        logic,
        async before() {
          const g = heldUpload();
          logic.photos = { pick: async () => ['blob:x'], upload: g.upload };
          void logic.addPhoto();
          await g.begun;
          return g;
        },
        press: () => logic.submit(),
      };
    },
    carried: (b) => b.pictureUrls,
    expected: LATE,
  },
  {
    name: 'the new course',
    write: 'POST /course/courseInfo/v1/add',
    word: '创建成功',
    async open() {
      t.script('POST', '/course/courseInfo/v1/add', okB(ghost));
      const logic = new AddCourseLogic();
      logic.nameController.text = '护理伦理学';
      // A stock cover goes in first and is what the other two tests send. In the first test the
      // cropped photo has to replace it: `picturePath` must read `LATE`, not "/media/cover_1.png".
      logic.setCover('/media/cover_1.png', 1);
      return {
        logic,
        async before() {
          const g = heldUpload();
          logic.covers = { crop: async (src) => new Blob([src]), upload: g.upload };
          void logic.usePhoto('blob:photo');
          await g.begun;
          return g;
        },
        press: () => logic.submit(),
      };
    },
    carried: (b) => b.picturePath,
    expected: LATE,
  },
  {
    name: 'the calligraphy photo',
    write: 'POST /mdfinal/business/testpaper/sheet/answer/addVideo',
    word: '上传成功',
    async open() {
      const home = Get.put(new MdfinalTeacherLogic({ course: new CourseInfoEntity(), megagame: Object.assign(new MegagameEntity(), { id: 'mf1', megaName: '普通话决赛' }) }));
      home.onInit();
      // Each wait covers what the next step reads: the home's question, then the arenas to choose
      // from, then the record of the chosen one. Skipping one would dereference a value not yet
      // loaded.
      await vi.waitFor(() => expect(home.requestStatus.get()).toBe('success'));
      const logic = Get.put(new TeacherCalligraphyLogic({ question: home.calligraphy.get()!, megagame: home.megagame }));
      logic.onInit();
      await vi.waitFor(() => expect(logic.arenas.length).toBeGreaterThan(0));
      logic.setArena('1');
      await vi.waitFor(() => expect(logic.selected.get()?.recordId).toBeTruthy());
      logic.pickPhoto = async () => {
        const path = MyFileUtils.store.temporaryPath + '/work.png';
        await MyFileUtils.store.write(path, new Blob(['img']));
        return path;
      };
      // An upload that answers at once, for the tests that never call `before`; `before` replaces
      // it with the held one.
      UploadBridge.uploadFile = (async () => ({ url: LATE, size: 3 })) as UploadFile;
      // the photo goes to the object store inside the press
      return { logic, before: async () => heldBridge(), press: () => logic.uploadPhoto() };
    },
    // This body is an array, not an object, hence the cast by way of `unknown`.
    carried: (b) => (b as unknown as Array<{ answerList: Array<{ accessory: string }> }>)[0].answerList[0].accessory,
    expected: LATE,
  },
  {
    name: 'the course import',
    write: 'POST /course/courseInfo/v1/importCourse',
    word: '正在导入课程，请3分钟后在zov查看',
    async open() {
      const logic = new NewCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '婴幼儿照护基础' }) });
      // Awaited because `startImport` returns without sending while there is no version to import.
      await logic.onInit();
      return {
        logic,
        async before() {
          // the quota read before it, as slow as the platform may be
          const QUOTA = '/organ/institutionInfo/v1/orgNumInfo';
          const release = platform().hold('GET', QUOTA, { first: true });
          // The quota is read inside the press, so this promise is handed back unawaited: waiting
          // for it in `before` would time out, with nothing pressed yet.
          const begun = vi.waitFor(() => expect(t.received().some((r) => r.url.startsWith(QUOTA))).toBe(true));
          return { begun: begun.then(() => undefined), release };
        },
        press: () => logic.startImport(),
      };
    },
    // The name comes from the controller, which starts as the course's own name, so an untouched
    // form sends that.
    carried: (b) => b.courseName,
    expected: '婴幼儿照护基础',
  },
];

/** The user leaves the page: its controller closes, with every read it owns out long enough to be cancelled. */
function leave(logic: BaseController): void {
  // The clock is moved 60 seconds on just for `onClose`, so that reads count as long under way
  // without a real wait. `finally` restores it even if closing throws.
  const now = RequestTokenManager.now;
  RequestTokenManager.now = () => now() + 60_000;
  try {
    logic.onClose();
  } finally {
    RequestTokenManager.now = now;
  }
}

describe('a form pressed, then its page left', () => {
  useBlankPages(['/college', '/college/new', '/teacherCourse', '/task/teacher']);
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  });
  afterEach(() => {
    // Iterates over a copy, so a release that removes itself from the collection cannot upset the
    // loop. A hold left by a failed test is let go here.
    for (const release of [...platform().holdReleases]) release();
    UploadBridge.uploadFile = realUpload;
    vi.restoreAllMocks();
    Get.reset();
  });

  it.each(rows)('$name: left while what it waits for is out, it still goes, once, with it', async (row) => {
    const form = await row.open();
    const gate = await form.before();
    // Kept as a promise: it cannot settle before the gate opens, and the page has to be left in
    // between. `begun` is awaited after the press because some rows start their slow work only
    // there.
    const pressing = form.press();
    await gate.begun;
    leave(form.logic);
    gate.release();
    await pressing;
    const sent = writes(row.write);
    // Exactly one: zero would mean that leaving cancelled the write, two that it was repeated.
    expect(sent).toHaveLength(1);
    expect(row.carried(sent[0].body as Record<string, unknown>)).toEqual(row.expected);
  });

  it.each(rows)('$name: left while its reply is out, a success is told by "$word" and no page moves', async (row) => {
    const form = await row.open();
    const [method, path] = row.write.split(' ');
    const reply = platform().hold(method, path);
    // Names are copied before the press, so the later comparison is with the stack as it was, not
    // with the same live array.
    const stack = rootNavigator.stack.map((r) => r.name);
    const pressing = form.press();
    await vi.waitFor(() => expect(writes(row.write)).toHaveLength(1));
    leave(form.logic);
    reply();
    await pressing;
    // Only the last toast counts, since a form may show others on the way. Comparing both in one
    // array shows toast and stack together on failure.
    expect([toasts.at(-1), rootNavigator.stack.map((r) => r.name)]).toEqual([row.word, stack]);
  });

  // The calligraphy row is left out by its name, so renaming that row would bring it into this
  // test.
  it.each(rows.filter((r) => r.name !== 'the calligraphy photo'))('$name: a second press while the first is out sends nothing more', async (row) => {
    const form = await row.open();
    const [method, path] = row.write.split(' ');
    const reply = platform().hold(method, path);
    const first = form.press();
    await vi.waitFor(() => expect(writes(row.write)).toHaveLength(1));
    // Awaited while the first reply is still held, so the second press must return by itself; if
    // it waited for the first, the test would never reach `reply`.
    await form.press();
    reply();
    await first;
    expect(writes(row.write)).toHaveLength(1);
  });
});
