/*
 * Draws the test history from ExamRecordLogic: three figure tiles, a fixed header row and one row
 * per test. The request scaffold wraps the rows alone, so failed figures leave dashes in the tiles
 * without hiding the list, and its retry repeats just the row request. As an observer, the page
 * redraws when the logic's figures, rows or status change.
 */
import { CustomDateUtils, DoubleExtension, MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { LevelRule } from '../../../constant/level_rule';
import { ImageAsset, assetUrl } from '../../../widget/image_asset';
import '../exam.css';
import { ExamRecordLogic } from './exam_record_logic';

function Tile({ value, label, picture }: { value: string; label: string; picture: string }) {
  return (
    <div className="m-record-tile" data-testid="record-tile" style={{ backgroundImage: `url("${assetUrl(picture) ?? ''}")` }}>
      <b>{value}</b>
      <span>{label}</span>
    </div>
  );
}

/** The records of the report's user: test count, average, frequent errors and one row per test. */
export const ExamRecordPage = observer(function ExamRecordPage() {
  const logic = usePageLogic(ExamRecordLogic);
  // The check is for undefined and not for a falsy value, so a count of 0 shows "0", and the
  // formatter runs on real numbers only.
  const dash = (v: number | undefined, text: (v: number) => string) => (v === undefined ? '--' : text(v));
  // In the rows below, a missing score counts as 0 for the icon, the level and the figure alike. A
  // row without an id takes its index as key, and one without an update time leaves the date
  // blank.
  return (
    <div className="m-exam" data-testid="exam-record">
      <MyAppbar title="考试记录" backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />
      <div className="m-record-top">
        <Tile value={dash(logic.count, String)} label="考试次数" picture="ic_practice_9" />
        <Tile value={dash(logic.avgScore, (v) => DoubleExtension.asFixed(v, 2))} label="平均分" picture="ic_practice_10" />
        <Tile value={dash(logic.errCount, String)} label="常错字" picture="ic_practice_11" />
      </div>
      <div className="m-record-card">
        <div className="m-record-row m-record-head">
          <b>等级</b>
          <b>分数</b>
          <b>考试时间</b>
        </div>
        <div className="m-guide-body">
          <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.testRecord()}>
            <div className="m-record-list">
              {logic.records.map((r, i) => (
                <div key={r.id ?? i} className="m-record-row" data-testid="record-row" style={{ background: i % 2 === 0 ? '#F5F6F8' : '#fff' }}>
                  <span className="m-record-level">
                    <ImageAsset name={LevelRule.getLevelIcon(r.myScore ?? 0)} width={24} height={22} />
                    {LevelRule.getLevel(r.myScore ?? 0)}
                  </span>
                  <span>{r.myScore ?? 0}</span>
                  <span>{r.updateTime ? CustomDateUtils.toYMD(r.updateTime) : ''}</span>
                </div>
              ))}
            </div>
          </RequestScaffold>
        </div>
      </div>
    </div>
  );
});

export default ExamRecordPage;
