/*
 * Draws two panels from one controller: the donut of module shares and, below it, the ranking
 * table. Each panel sits in its own RequestScaffold with its own status, and its retry repeats
 * just that panel's request. The donut is handed the whole controller, while the table gets plain
 * rows and a cell function for each column.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { LivelyDonut } from '../home/lively_donut';
import { BigdataTitleWidget, BigdataTrendWidget } from '../widget/bigdata_backgrounds';
import { NAME_HEAD, RankTable } from '../widget/rank_table';
import { TeachLivelyLogic } from './teach_lively_logic';

/** "学生活跃度": the module shares of a teacher's students and their activity ranking. */
export const TeachLivelyPage = observer(function TeachLivelyPage() {
  // The observables must be read while this component renders, because observer tracks only those
  // reads. The slice() further down reads the whole ranking, so replacing its rows renders the
  // table again.
  const logic = usePageLogic(TeachLivelyLogic);
  return (
    <BigdataTrendWidget>
      <MyAppbar title="学生活跃度" backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      <div className="bd-teach-lively" data-testid="teach-lively">
        <RequestScaffold status={logic.livelyStatus.get()} onRetry={() => void logic.getLively()}>
          <LivelyDonut logic={logic} />
        </RequestScaffold>
      </div>
      <div className="bd-band-gap" />
      <div className="bd-panel">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getStudentRank()}>
          <BigdataTitleWidget title="活跃度数据" />
          <RankTable
            rows={logic.rankList.slice()}
            testId="lively-table"
            columns={[
              { title: '序号', weight: 62, background: 'rgba(241,245,255,0.56)', cell: () => null },
              { title: '姓名', weight: 97, background: NAME_HEAD, cell: (r) => r.stuName ?? '' },
              { title: '班级', weight: 120, background: NAME_HEAD, cell: (r) => r.className ?? '' },
              { title: '次数', weight: 63, background: 'rgba(246,238,255,0.56)', right: true, cell: (r) => r.useCount ?? '' },
            ]}
          />
        </RequestScaffold>
      </div>
    </BigdataTrendWidget>
  );
});
