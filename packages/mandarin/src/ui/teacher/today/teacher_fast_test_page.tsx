/*
 * Draws the table of test records for one kind of test, with learner, level, score and date.
 * Unlike the module table, its column heads sit inside the status switch, so they appear only with
 * loaded rows. Each row asks reportArgs whether it can open, and the controller asks the same
 * function again on a tap, so look and behaviour agree.
 */
import { CustomDateUtils, DoubleExtension, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { HeadWidget } from '../../../widget/head_widget';
import { TeacherRefused } from '../teacher_refused';
import { rowBackground } from '../teacher_rules';
import { TeacherFastTestLogic, reportArgs } from './teacher_fast_test_logic';
import '../teacher.css';

/** The students' test records of one kind. */
export const TeacherFastTestPage = observer(function TeacherFastTestPage() {
  const logic = usePageLogic(TeacherFastTestLogic);
  // Worked out before the teacher check because the refusal view needs it too. Any kind other than
  // 1 gets the second title.
  const title = logic.kind === 1 ? '快速测试' : '真题测试';
  if (!logic.allowed) return <TeacherRefused title={title} />;
  return (
    <CustomScaffold appBar={<MyAppbar title={title} backgroundColor="transparent" foregroundColor="#fff" elevation={0} />}>
      <div className="m-teacher-card" style={{ margin: 16, borderRadius: 10 }} data-testid="teacher-tests">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getTestDetial()}>
          <div className="m-teacher-head" style={{ fontSize: 16, fontWeight: 'bold' }}>
            <span>练习人</span>
            <span>等级</span>
            <span>分数</span>
            <span>时间</span>
          </div>
          <div className="m-teacher-rows">
            {logic.list.map((r, i) => {
              // A row with testType 2 and no sjType gives false here: it has no button role, stays
              // out of the tab order and is marked disabled.
              const opens = reportArgs(r) !== undefined;
              return (
                <div
                  key={r.id ?? i}
                  className="m-teacher-row"
                  data-testid="test-row"
                  role={opens ? 'button' : undefined}
                  tabIndex={opens ? 0 : undefined}
                  aria-disabled={opens ? undefined : true}
                  style={{ background: rowBackground(i), cursor: opens ? 'pointer' : 'default' }}
                  onClick={() => logic.open(r)}
                  onKeyDown={(e) => {
                    // Leaving early for rows that can't open keeps the browser's own key action
                    // there.
                    if (!opens || (e.key !== 'Enter' && e.key !== ' ')) return;
                    // Stops Space from scrolling the list while it opens the report.
                    e.preventDefault();
                    logic.open(r);
                  }}
                >
                  <span className="m-teacher-who" style={{ flex: 1 }}>
                    <HeadWidget url="" />
                    <span>{r.userName ?? ''}</span>
                  </span>
                  <b className="m-teacher-centre" style={{ flex: 1, color: '#518BFF' }}>
                    {r.levelName ?? ''}
                  </b>
                  <span className="m-teacher-centre" style={{ flex: 1, fontSize: 16 }}>
                    {r.myScore === undefined ? '0' : DoubleExtension.removeZero(r.myScore)}
                  </span>
                  <span className="m-teacher-centre" style={{ flex: 1 }}>
                    {r.updateTime ? CustomDateUtils.toYMD(r.updateTime) : '未知'}
                  </span>
                </div>
              );
            })}
          </div>
        </RequestScaffold>
      </div>
    </CustomScaffold>
  );
});

export default TeacherFastTestPage;
