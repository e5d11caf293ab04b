/*
 * Renders the basics tab: shortcuts, two test entries and the practice rows with the student's
 * progress. Two logics feed it: one holds the counts with their loading and failed flags, the
 * other the configuration, which is handed on to the dialogs and pages that need it. The two fail
 * separately, each with its own message and retry. Taps go through small helpers to the navigator,
 * and rows stay tappable while their counts are missing.
 */
import { DefaultRequestLoading, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { AlertAction } from '@qelso/common';
import { ImageAsset } from '../../../widget/image_asset';
import { LoadFailedWidget } from '../../../widget/load_failed_widget';
import { showAlertDialog } from '../../../widget/show_alert_dialog';
import { useVisibleAgain } from '../../../widget/use_visible_again';
import { PROGRESS_ROWS, progressOf, type ProgressRow } from '../../../utils/practice_rules';
import { showExamAreaDialog } from '../../exam/exam_area_dialog';
import { showFastTestDialog } from '../../exam/fast/fast_test_dialog';
import { HomeBannerWidget } from '../home_banner_widget';
import { ConfigLogic, type HomeConfig } from '../config_logic';
import type { HomeLogic } from '../home_logic';
import { BasicsTempLogic } from './basics_temp_logic';
import { ChevronIcon } from '../../../widget/line_icons';

const JUDGE_NOTE = '说明:各省(自治区、直辖市)语言文字工作部门可以根据测试对象或本地区的实际情况，决定是否免测“选择判断”测试项。';

/**
 * The promise of push is dropped, so a tap handler neither waits for the opened page nor gets its
 * result.
 */
const open = (route: string, args?: unknown) => void rootNavigator.push(route, args);

/** The shortcuts; the pages that read the configuration get the home's. */
const SHORTCUTS: ReadonlyArray<{ title: string; icon: string; tap: (home: HomeConfig) => void }> = [
  { title: '每日一练', icon: 'ic_home_1', tap: (home) => open('/mandarin/practice/day', home) },
  { title: '发音报告', icon: 'ic_home_2', tap: (home) => open('/mandarin/report', home) },
  { title: '我的成绩', icon: 'ic_home_3', tap: () => open('/mandarin/myAchievement') },
  { title: '高频错字', icon: 'ic_home_4', tap: () => open('/mandarin/higherr', 1) },
  { title: '高频错词', icon: 'ic_home_5', tap: () => open('/mandarin/higherr', 2) },
];

/** Opens a practice row with the home's configuration; "选择判断" asks first. */
async function openRow(row: ProgressRow, home: HomeConfig): Promise<void> {
  // Rows without a tag open at once.
  if (row.tag) {
    const answer = await showAlertDialog(JUDGE_NOTE, { contentAlign: 'left', postive: '继续练习' });
    // Any answer but the positive button leaves the student on the home.
    if (answer !== AlertAction.Positive) return;
  }
  // The page gets the same wrapped configuration object the row was given, not a copy.
  open(row.route, home);
}

/**
 * Reads the counts itself and is an observer of its own, so a new reply redraws the rows even
 * where the tab around them does not change.
 */
const Row = observer(function Row({ row, logic, home }: { row: ProgressRow; logic: BasicsTempLogic; home: HomeConfig }) {
  const c = logic.trainCountInfo;
  // Until the first reply c is undefined, so progressOf gets undefined for both the done and the
  // total count. Its value is a fraction that becomes the bar's width: 0.2 gives 20%.
  const p = progressOf(c && row.done(c), c && row.total(c));
  return (
    <button type="button" className="m-home-row" data-testid="practice-row" data-title={row.title} onClick={() => void openRow(row, home)}>
      <ImageAsset name={row.icon} width={30} height={30} />
      <span className="m-home-row-title">
        {row.title}
        {row.tag ? <span className="m-home-row-tag">（{row.tag}）</span> : null}
      </span>
      <span className="m-home-bar" style={{ background: row.accent + '26' }}>
        <span className="m-home-bar-fill" data-testid="progress-fill" style={{ width: `${p.value * 100}%`, background: row.accent }} />
      </span>
      <span className="m-home-row-count" data-testid="progress-text">
        {p.text}
      </span>
      <span className="m-home-arrow">
        <ChevronIcon size={14} />
      </span>
    </button>
  );
});

/** The basics tab: shortcuts, the two tests and the five practice rows with their progress. */
export const BasicsTempWidget = observer(function BasicsTempWidget({ home }: { home: HomeLogic }) {
  const logic = usePageLogic(BasicsTempLogic);
  // Passed on as { config } to shortcuts and rows but bare to the two test dialogs; keep the two
  // shapes apart when adding an entry.
  const config = usePageLogic(ConfigLogic);
  // Counts may have changed on a page opened from here, so they are asked for again. If requests
  // overlap, the logic uses only the latest reply, and a failed refresh keeps the progress shown.
  useVisibleAgain(() => void logic.getTrainCount());
  return (
    <div className="m-home-tab" data-testid="basics-tab">
      <HomeBannerWidget logic={home} index={0} />
      <div className="m-home-shortcuts">
        {SHORTCUTS.map((s) => (
          <button key={s.title} type="button" className="m-home-shortcut" onClick={() => s.tap({ config })}>
            <ImageAsset name={s.icon} width={40} height={40} />
            <b>{s.title}</b>
          </button>
        ))}
      </div>
      <div className="m-home-tests">
        <button type="button" className="m-home-test" onClick={() => void showFastTestDialog(config)}>
          <b>快速测试</b>
          <span>3分钟了解您的普通话水平！</span>
          <ImageAsset name="ic_home_fast_test" width={44} height={44} className="m-home-test-picture" />
        </button>
        <button type="button" className="m-home-test" onClick={() => void showExamAreaDialog(config)}>
          <b>真题测试</b>
          <span>全真模拟真题考试场景!</span>
          <ImageAsset name="ic_home_real_test" width={44} height={44} className="m-home-test-picture" />
        </button>
      </div>
      {/* the mock test cannot start without its configuration: its failed read is told with a retry */}
      {config.failed.has('examHasJudgeConfig') || config.failed.has('examNoJudgeConfig') ? (
        <LoadFailedWidget
          text="真题测试配置加载失败"
          onRetry={() => {
            // Both types are asked again, even if just one of them failed, because the message
            // stands for either failure.
            config.askAgain(1);
            config.askAgain(2);
          }}
        />
      ) : null}
      <div className="m-home-card">
        {logic.failed ? <LoadFailedWidget text="练习进度加载失败" onRetry={() => void logic.retry()} /> : null}
        {logic.loading ? <DefaultRequestLoading /> : null}
        {PROGRESS_ROWS.map((r) => (
          <Row key={r.title} row={r} logic={logic} home={{ config }} />
        ))}
      </div>
    </div>
  );
});
