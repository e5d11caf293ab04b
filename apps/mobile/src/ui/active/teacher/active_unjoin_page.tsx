/*
 * Two pages of the same build, each showing a list of people from its own logic. The logic loads
 * on init and its status selects what the scaffold shows; retry calls the same load again. An
 * empty result is a normal outcome here, with a text of its own on each page.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ActiveUnjoinLogic, OptionStudentLogic, type PersonRow } from './active_people_logic';
import { PersonLine } from './teacher_live_widgets';

/**
 * Not an observer, so its read of the observable rows is not tracked. It renders again with the
 * page, whose status changes in the same action that replaces the rows. Rows are keyed by position
 * because a PersonRow carries no id.
 */
function People({ rows }: { rows: readonly PersonRow[] }) {
  return (
    <>
      {rows.map((u, i) => (
        <PersonLine key={i} avatar={u.avatar} name={u.userName} />
      ))}
    </>
  );
}

/** `/teacher/unjoin`: the students who have not taken part yet. */
export const ActiveUnjoinPage = observer(function ActiveUnjoinPage() {
  const logic = usePageLogic(ActiveUnjoinLogic);
  return (
    <div className="q-scaffold" data-testid="active-unjoin">
      <CustomAppBar title="未参加活动人员" />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} noDataView={<div className="tl-center-text">已全部参加</div>} onRetry={() => void logic.load()}>
          <People rows={logic.list} />
        </RequestScaffold>
      </div>
    </div>
  );
});

/** `/teacher/option/student`: who chose one option. */
export const OptionStudentPage = observer(function OptionStudentPage() {
  const logic = usePageLogic(OptionStudentLogic);
  return (
    <div className="q-scaffold" data-testid="option-student">
      <CustomAppBar title={'选择' + logic.args.optionName + '的学生'} />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} noDataView={<div className="tl-center-text">还没有学生选择</div>} onRetry={() => void logic.load()}>
          <People rows={logic.list} />
        </RequestScaffold>
      </div>
    </div>
  );
});
