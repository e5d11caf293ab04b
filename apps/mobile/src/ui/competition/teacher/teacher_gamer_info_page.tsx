/*
 * Shows a player's totals above a table of that player's competitions. The totals come straight
 * from the gamer handed to the page, so they are there before the request ends; the table is
 * filled from recordList once the controller has loaded it.
 */
import { CustomDateUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { HeadWidget } from '../../../widget/head_widget';
import { TeacherGamerInfoLogic } from './teacher_gamer_info_logic';
import { TeacherFrame } from './teacher_widgets';

/**
 * Only undefined and null become blank, so a count of 0 still prints as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "参赛详情": one player's competitions in one mode. */
export const TeacherGamerInfoPage = observer(function TeacherGamerInfoPage() {
  const logic = usePageLogic(TeacherGamerInfoLogic);
  const g = logic.gamer;
  // Mode 1 is the challenge, which has no placing. This flag picks both the middle column's
  // heading and its field, correctCount instead of rank, so the two stay matched. An undefined
  // mode falls to the rank column.
  const challenge = logic.mode === 1;
  return (
    <TeacherFrame
      onRetry={() => logic.retry()}
      title="参赛详情"
      testId="teacher-gamer-info"
      status={logic.status}
      top={
        <div className="tc-gamer">
          <div className="tc-gamer-c8">
            {HeadWidget(g.userIcon, { size: 44, radius: 30 })}
            <span>{g.userName ?? ''}</span>
          </div>
          <span className="tc-band-line" />
          <div className="tc-gamer-c5">
            <b>{g.joinCount ?? ''}</b>
            <span>次数</span>
          </div>
          <div className="tc-gamer-c5">
            <b>{g.integral ?? ''}</b>
            <span>积分</span>
          </div>
        </div>
      }
      header={
        <div className="rk-row rk-header">
          <span className="rk-c2">参赛时间</span>
          <span className="rk-c1">{challenge ? '答对题数' : '名次'}</span>
          <span className="rk-c1">积分</span>
        </div>
      }
    >
      {logic.recordList.map((r, i) => (
        <div key={i} className="rk-row" data-testid="gamer-record">
          <span className="rk-c2">{CustomDateUtils.formatDateByString(text(r.fightDate), { isShowTime: false })}</span>
          <span className="rk-c1">{text(challenge ? r.correctCount : r.rank)}</span>
          <span className="rk-c1 tc-plus">+{text(r.integral)}</span>
        </div>
      ))}
    </TeacherFrame>
  );
});

export default TeacherGamerInfoPage;
