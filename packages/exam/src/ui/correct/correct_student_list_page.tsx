/*
 * Shows one exam's students a group at a time and starts what can be done with each of them. The
 * toggle in the title picks the group, and the logic loads it and keeps its list and status. Row
 * actions push another page or ask for consent, then load the selected group again, because a
 * student may have moved to another group meanwhile.
 */
import { AlertAction, CommonCupertionButton, DoubleExtension, MyAppbar, RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CorrectStudentEntity } from '../../data/entity/correct_student_entity';
import { HeadWidget } from '../../widget/head_widget';
import { HollowButton } from '../../widget/hollow_button';
import { showAlertDialog } from '../../widget/show_alert_dialog';
import { SwipeRow } from '../../widget/swipe_row';
import { useVariantLogic } from '../../widget/variant_context';
import type { ResitArgs } from './correct_resit_logic';
import { CorrectStudentListLogic } from './correct_student_list_logic';
import '../paper/paper.css';
import './correct.css';

/**
 * The order must match the logic's groups: the position plus one is the status sent to the server,
 * so the second label stands for status 2.
 */
const TOGGLES = ['  待阅  ', '  已阅  ', '未完成'];

/** A student's avatar, name and phone. */
export function StudentHead({ student }: { student: CorrectStudentEntity }) {
  // A missing name or phone becomes an empty string, so the row keeps its two lines. The zero
  // minimum width lets the text column shrink beside the buttons.
  return (
    <>
      <HeadWidget url={student.avatar} size={42} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 15, color: '#1e1e1e' }}>{student.userName ?? ''}</span>
        <span style={{ fontSize: 12, color: '#97979f' }}>{student.phone ?? ''}</span>
      </span>
    </>
  );
}

/** The students of an exam by group: mark a waiting sheet, read a marked one, let a student continue, resits. */
export const CorrectStudentListPage = observer(function CorrectStudentListPage() {
  const logic = useVariantLogic(CorrectStudentListLogic);
  const prefix = logic.module.spec.routePrefix;
  const type = logic.selected + 1;
  const group = logic.groups[logic.selected];
  const mark = async (s: CorrectStudentEntity) => {
    // The reload waits for the pushed page to return and runs whatever its result, since marks may
    // have been saved before the teacher went back.
    await rootNavigator.push(prefix + 'correct/info', s);
    void logic.getParticipate();
  };
  const resit = async () => {
    // The resit page closes with true only after a successful send, so backing out of it costs no
    // request.
    if ((await rootNavigator.push(prefix + 'correct/resit', { examId: logic.exam.id ?? '', students: logic.unfinishedList } satisfies ResitArgs)) === true) void logic.getParticipate();
  };
  const goOn = async (s: CorrectStudentEntity) => {
    // Any answer but the positive one leaves the sheet submitted. No reload is needed here,
    // because resetSubmit loads the group itself once the request succeeds.
    if ((await showAlertDialog('是否同意学生【' + (s.userName ?? '') + '】继续考试', { postive: '同意' })) === AlertAction.Positive) await logic.resetSubmit(s.sheetId ?? '');
  };
  const row = (s: CorrectStudentEntity, i: number) => {
    const body = (
      <div className="e-student-row" data-testid="student-row">
        <StudentHead student={s} />
        {type === 1 ? <HollowButton text="批阅" width={56} height={28} fontSize={13} onPressed={() => void mark(s)} /> : null}
        {type === 2 ? <span style={{ color: '#518BFF', fontSize: 15 }}>{DoubleExtension.removeZero(s.score ?? 0) + '分'}</span> : null}
      </div>
    );
    // A marked row opens as a whole, having no button of its own. A waiting row is opened by its
    // button, and an unfinished one does not open.
    const tappable =
      type === 2 ? (
        <div role="button" tabIndex={0} aria-label={'查看' + (s.userName ?? '')} style={{ flex: 1, cursor: 'pointer' }} onClick={() => void mark(s)}>
          {body}
        </div>
      ) : (
        <div style={{ flex: 1 }}>{body}</div>
      );
    // Unfinished students get no swipe action: continuing means reopening a submitted sheet.
    return (
      <SwipeRow key={s.sheetId ?? i} label={s.userName ?? ''} actions={type === 3 ? [] : [{ key: 'goOn', text: '继续考试', color: 'danger', onClick: () => void goOn(s) }]}>
        {tappable}
      </SwipeRow>
    );
  };
  // Keying the scaffold by group makes React mount a new one on each switch, so no view state
  // carries over from the previous group.
  return (
    <div className="e-paper-page" style={{ background: '#fff' }}>
      <MyAppbar
        elevation={1}
        title={
          <span className="e-toggle" role="group" aria-label="学生分组">
            {TOGGLES.map((t, i) => (
              <button key={i} type="button" aria-pressed={logic.toggleSelected[i]} className={logic.toggleSelected[i] ? 'e-toggle-on' : ''} onClick={() => logic.updateToggle(i)}>
                {t}
              </button>
            ))}
          </span>
        }
        actions={type === 3 ? [CommonCupertionButton(() => void resit(), { text: '补考', key: 'resit' })] : []}
      />
      <div className="e-paper-body">
        <RequestScaffold key={type} status={group.status} onRetry={() => void logic.retry(logic.selected)}>
          <div data-testid="student-list">{group.list.map(row)}</div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default CorrectStudentListPage;
