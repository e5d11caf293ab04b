/*
 * Shows a score ranking as a numbered table of class, name and score under a decorated header.
 * PracticeScoreRankLogic loads the rows and sets the status handed to RequestScaffold; the page
 * only reads them and redraws through observer. The rows appear in the order they hold in
 * scoreList, with no sorting here.
 */
import { CustomDateUtils, DateTimeExtension, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { PracticeScoreRankLogic } from './practice_score_rank_logic';
import { scoreOf } from './statist_rules';
import './statist.css';

/** `/teacher/practice/statist/score` ("成绩详情"): the students' classes and scores under a decorated header. */
export const PracticeScoreRankPage = observer(function PracticeScoreRankPage() {
  const logic = usePageLogic(PracticeScoreRankLogic);
  // The date in the header is the CustomDateUtils time at the moment of drawing, cut to the day,
  // and does not come from the ranking. The first column is the row's position plus one, so two
  // students with equal scores still get different numbers.
  return (
    <div className="q-scaffold ps-page st-score-page" data-testid="st-score">
      <div className="st-score-head">
        <div className="st-score-title-box">
          <ImageAsset name="ic_course3_13" width={113} height={33} />
          <span>{`更新时间：${DateTimeExtension.yyyyMMdd(CustomDateUtils.sysTime())}`}</span>
        </div>
        <ImageAsset name="ic_course3_12" width={194} height={167} className="st-score-picture" />
      </div>
      <CustomAppBar title="成绩详情" backgroundColor="transparent" elevation={0} />
      <div className="st-score-panel">
        <RequestScaffold status={logic.status.get()} noDataText="暂无数据">
          <div className="st-score-table">
            <div className="ps-score-row st-score-title">
              <span>序号</span>
              <span>班级</span>
              <span>姓名</span>
              <span>分数</span>
            </div>
            {logic.scoreList.map((s, i) => (
              <div key={i} className="ps-score-row" data-testid="st-score-row">
                <b>{i + 1}</b>
                <span>{s.className ?? ''}</span>
                <span>{s.realName ?? ''}</span>
                <b className="st-blue">{scoreOf(s.score)}</b>
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
