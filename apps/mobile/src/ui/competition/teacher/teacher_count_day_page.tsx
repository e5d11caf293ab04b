/*
 * Shows a table of days and competition counts for the selected mode. The tabs call changeTab on
 * the controller, which reloads; the shared frame gets the status and the retry callback, and the
 * rows come from dayList.
 */
import { CustomDateUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { WebpAsset } from '../../../widget/image_asset';
import { RankTabs } from '../rank/rank_widgets';
import { TeacherCountDayLogic } from './teacher_count_day_logic';
import { TeacherFrame } from './teacher_widgets';

/** Competitions per day in each mode. */
export const TeacherCountDayPage = observer(function TeacherCountDayPage() {
  // The tab, status and dayList are all read in this component's own render, so a change to one of
  // them redraws the page.
  const logic = usePageLogic(TeacherCountDayLogic);
  return (
    <TeacherFrame
      onRetry={() => logic.retry()}
      testId="teacher-count-day"
      picture
      status={logic.status}
      top={
        <>
          <div className="tc-top">
            {WebpAsset('ic_competition_day', { width: 170, height: 54 })}
            <div className="rk-sub">竞赛数据实时更新</div>
          </div>
          <RankTabs tab={logic.tab} onTab={(t) => logic.changeTab(t)} />
        </>
      }
      header={
        <div className="rk-row rk-header">
          <span className="rk-c1">参赛时间</span>
          <span className="rk-c1">竞赛次数</span>
        </div>
      }
    >
      {logic.dayList.map((d, i) => (
        <div key={i} className="rk-row" data-testid="day-row">
          <span className="rk-c1">{CustomDateUtils.formatDateByString(d.fightDate, { isShowTime: false })}</span>
          <span className="rk-c1">{d.fightCount ?? ''}</span>
        </div>
      ))}
    </TeacherFrame>
  );
});

export default TeacherCountDayPage;
