/*
 * Shows the records of MyAchievementLogic as cards and offers a button to the ranking page. The
 * status decides what the RequestScaffold shows, and its retry runs getTestRecord() again. Grade
 * and score text are both worked out from myScore when a card is drawn.
 */
import { CommonCupertionButton, MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { LevelRule } from '../../constant/level_rule';
import { scoreText } from '../../utils/practice_rules';
import { ImageAsset } from '../../widget/image_asset';
import './achievement.css';
import { MyAchievementLogic } from './my_achievement_logic';

/** "我的成绩": the student's tests in the course with grade and score. */
export const MyAchievementPage = observer(function MyAchievementPage() {
  const logic = usePageLogic(MyAchievementLogic);
  // A record without a score is graded as 0, while scoreText gets the raw value and decides itself
  // how to word a missing one. Only testType 1 picks the first image; any other value, or none,
  // gets the second. The row key falls back to the position when a record has no id.
  return (
    <div className="m-achievement" data-testid="my-achievement">
      <MyAppbar title="我的成绩" backgroundColor="#fff" actions={[CommonCupertionButton(() => void rootNavigator.push("/mandarin/achievementRank"), { key: "rank", text: "排行榜" })]} />
      <div className="m-achievement-body">
        <div className="m-achievement-head" />
        <div className="m-achievement-caption">本课程测试记录</div>
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getTestRecord()}>
          {logic.recordList.map((r, i) => (
            <div key={r.id ?? i} className="m-achievement-card" data-testid="record-row">
              <div style={{ flex: 1 }}>
                <div>
                  <span className="m-achievement-level">{LevelRule.getLevel(r.myScore ?? 0)}</span>
                  <span style={{ marginLeft: 8, fontSize: 15 }}>{scoreText(r.myScore)}</span>
                </div>
                <div className="m-achievement-time">{r.updateTime ?? ''}</div>
              </div>
              <ImageAsset name={r.testType === 1 ? 'assets/images/ic_achievement_1.webp' : 'assets/images/ic_achievement_2.png'} width={20} height={50} />
            </div>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});
