/*
 * Creates an empty homework or exam paper on the server and then leads on to its editor. One
 * record is built when the page opens, edited in place by the scheme dialog and the submit step,
 * and sent as it stands. The kind passed in decides the texts, the starting scores, the create
 * call and the way arguments reach the editor. The page closes only after a paper was created and
 * the editor push has finished.
 */
import { CustomDateUtils, Log, showSimpleBottomDialog, ToastUtils, platformWallOf, useOnce, useRouteArgs, rootNavigator, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ResTaskEntity } from '../../../../data/entity/res_task_entity';
import { UserManager } from '../../../../manager/user_manager';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { TASK_KIND, type PaperKind } from './paper_kind';
import './task.css';

/** "作业" and the year, month, day, hour, minute and second on the platform's clock as plain numbers. */
export function defaultTaskName(moment: Date): string {
  // The parts are read from the converted value, not from the moment itself, so the device's own
  // zone does not shape the name. They are joined without padding and cannot be split back: 1
  // November and 11 January 2024 both give 2024111 before the time.
  const d = platformWallOf(moment);
  return '作业' + [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].join('');
}

/** The empty paper a new homework (or exam) page creates. */
export function newPaperRecord(isTask: boolean, courseId: string): ResTaskEntity {
  // Homework starts as scoreType 1 with a total of 100, an exam as scoreType 2 with no total. The
  // title is left out here, since submit writes it just before sending.
  return Object.assign(new ResTaskEntity(), {
    courseId,
    userId: UserManager.user?.id,
    institutionId: UserManager.institution?.institutionId,
    fileType: 2,
    scoreType: isTask ? 1 : 2,
    testpaperTaskType: isTask ? 2 : 1,
    difficulty: 1,
    totalScore: isTask ? 100 : undefined,
    platform: 2,
  });
}

/**
 * The order matters: choose compares the picked label with the first entry to decide between
 * scoreType 1 and 2. The button below spells the same two labels out itself, so a changed label
 * must be changed in both places.
 */
const SCHEMES = ['百分制', '自定义'];

/** The first step of a new paper: its name (and, for homework, the score scheme); the editor follows. */
export const PaperAddPage = observer(function PaperAddPage({ kind }: { kind: PaperKind }) {
  const { courseId } = useRouteArgs<{ courseId: string }>();
  const route = useRoute();
  // The initializer runs once, so the same record lives as long as the page. Changing it does not
  // redraw anything, which is why scoreType is also kept as state.
  const [record] = useState(() => newPaperRecord(kind.isTask, courseId));
  const [name, setName] = useState(() => (kind.isTask ? defaultTaskName(CustomDateUtils.sysTime()) : ''));
  const [scoreType, setScoreType] = useState(record.scoreType);
  const busy = useOnce();
  const hint = kind.isTask ? '请输入作业名' : '请输入试卷名';
  const choose = async () => {
    const picked = await showSimpleBottomDialog(SCHEMES);
    // Nothing was picked, so the record and the shown scheme stay as they were.
    if (picked === undefined) return;
    record.scoreType = picked === SCHEMES[0] ? 1 : 2;
    // Type and total change together: 1 goes with 100, 2 goes with 0.
    record.totalScore = picked === SCHEMES[0] ? 100 : 0;
    setScoreType(record.scoreType);
  };
  const submit = async () => {
    // Only the exact empty string is refused; a name of spaces is accepted and sent as typed.
    if (name === '') return void ToastUtils.showToast(hint);
    // A second tap while the paper is being created creates nothing more.
    if (busy.busy) return;
    record.title = name;
    let created: ResTaskEntity | undefined;
    try {
      created = await busy.attempt(() => (kind.isTask ? ResourceLibraryApi.taskAdd(record) : ResourceLibraryApi.examAdd(record)));
    } catch (err) {
      Log.w('新建失败 ' + String(err));
    }
    // A failed request leaves created undefined, so the page stays open with the typed name and
    // the user can try again.
    if (!created) return;
    const id = created.id ?? '';
    // the edit page opens over this page, which then closes, only while the user is still here
    if (!route.isTop) return;
    // Homework hands its values over as a params object and includes the scheme. The exam route
    // carries them in its query string, so each value is encoded there to survive characters such
    // as an ampersand.
    if (kind.isTask) await NavigatorUtils.push(`${kind.root}/edit`, { params: { taskName: name, scoreType: record.scoreType, courseId, taskId: id } });
    else await NavigatorUtils.push(`${kind.root}/edit?taskName=${encodeURIComponent(name)}&courseId=${encodeURIComponent(courseId)}&taskId=${encodeURIComponent(id)}`);
    // Closes this page by its own route instead of whichever page happens to be on top.
    rootNavigator.closePage(route);
  };
  return (
    <div className="q-scaffold tk-page" data-testid={kind.isTask ? 'task-add' : 'exam-add'}>
      <CustomAppBar title={kind.isTask ? '新建作业' : '新建试卷'} />
      <div className="q-scaffold-body">
        <input className="tk-name" placeholder={hint} aria-label={hint} value={name} onChange={(e) => setName(e.target.value)} />
        {kind.isTask ? (
          <div className="tk-scheme">
            <span>评价机制</span>
            <button type="button" className="tk-scheme-pick" onClick={() => void choose()}>
              {scoreType === 1 ? '百分制' : '自定义'}
              <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" style={{ marginLeft: 4 }}>
                <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          </div>
        ) : null}
        <button type="button" className="tk-next" disabled={busy.busy} aria-busy={busy.busy || undefined} onClick={() => void submit()}>
          下一步
        </button>
      </div>
    </div>
  );
});

/** "新建作业". */
export function TaskAddPage() {
  return <PaperAddPage kind={TASK_KIND} />;
}

export default TaskAddPage;
