/*
 * Builds the pages on which a contest release gets its paper numbers and show resource, and the
 * page that picks a category before them. The two setting factories take a logic class and return
 * an observer component. Those components keep no form state of their own: they show what the
 * logic holds and hand each change to its methods, and the confirm button calls processRelease.
 * Rows and time boxes read the logic's version so that they draw again when it changes. The
 * category page passes its choice, the context and the exam type on as route arguments.
 */
import { CustomDateUtils, MyAppbar, RequestScaffold, rootNavigator, showCustomDatePicker, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import type { MegagameProcessEntity } from '../../../data/entity/megagame_process_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { ResourceButtons } from '../../courseplus/megagame/teacher/megagame_setting_page';
import { MegagameResourceWidget } from '../../courseplus/megagame/megagame_resource_widget';
import type { ChildcareSettingLogic } from './childcare_setting_logic';
import { SCORE_RULES } from './childcare_setting_logic';
import { consoleOf } from './console_context_logic';
import type { ConsoleKind } from './console_kind';
import { isOpenableMedia } from './console_media';
import type { ConsoleSettingLogic } from './console_setting_logic';
import './console.css';

/** The show resource's preview (67:38) and its "上传图片" and "录制视频" buttons. */
function ShowResource({ path, onPath }: { path: string | undefined; onPath: (p: string | undefined) => void }) {
  // Made anew on each render and seeded from path, so a value written to holder.showPath is not
  // kept here; it must reach the page through onPath.
  const holder = { showPath: path };
  // Reads showPath when called, not when built, so the new value has to be in holder before
  // changed() runs.
  const changed = { changed: () => onPath(holder.showPath) };
  // The key remounts the preview when the path changes, so it starts afresh for each resource. A
  // path that isOpenableMedia refuses reaches the preview as undefined, while the buttons still
  // get the raw path.
  return (
    <>
      <div className="cc-preview" data-testid="cc-preview">
        <MegagameResourceWidget key={path ?? ''} address={isOpenableMedia(path) ? path : undefined} />
      </div>
      <ResourceButtons logic={changed} holder={holder} className="cc-resource-buttons" classes={['cc-orange', 'cc-green']} />
    </>
  );
}

const MegaNoItem = observer(function MegaNoItem({ logic, cate }: { logic: ConsoleSettingLogic; cate: unknown }) {
  // Read only to subscribe. An observer component is also memoized, and logic and cate can stay
  // the same objects after a choice, so without this read the row could keep showing the old
  // number.
  logic.version.get();
  const name = logic.cateName(cate);
  // A category with no process, or a process with no number, gives '', which selects the disabled
  // placeholder.
  const value = logic.processOf(name)?.megaNo ?? '';
  const opts = logic.optionsOf(name);
  return (
    <div className="cc-cate-row" data-testid="cc-cate" data-name={name}>
      <span>{name}：</span>
      <select aria-label={name} value={value} onChange={(e) => logic.setProcess(name, e.target.value)}>
        <option value="" disabled>
          请选择
        </option>
        {opts.map((o, i) => (
          <option key={i} value={String(o.megaNo)}>
            {'赛题' + String(o.megaNo)}
          </option>
        ))}
      </select>
    </div>
  );
});

/** Babysitter and early education: a release's paper numbers per category and its show resource. */
export function settingPage(cls: new (args: never) => ConsoleSettingLogic) {
  // Call this once per class and outside rendering: each call makes a new component type, and
  // React remounts a page whose type changes between renders. The never parameter lets a
  // constructor with any argument type fit.
  return observer(function SettingPage() {
    const logic = usePageLogic(cls);
    // Gates both the section and the confirm button, so with an empty list there is nothing to
    // edit and nothing to release.
    const hasProcesses = logic.processList.length > 0;
    return (
      <div className="q-scaffold mg-page" data-testid="cc-setting">
        <MyAppbar title={(logic.mock.examName ?? '') + '比赛设置'} />
        <div className="cc-scroll">
          <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
            {hasProcesses ? (
              <div className="cc-section">
                <div className="cc-band" />
                <h4>赛题号设置</h4>
                {logic.cateList.map((c, i) => (
                  <MegaNoItem key={i} logic={logic} cate={c} />
                ))}
                <ShowResource path={logic.showPath.get()} onPath={(p) => logic.setShowPath(p)} />
              </div>
            ) : null}
          </RequestScaffold>
        </div>
        {hasProcesses ? (
          <div className="cc-bottom">
            <button type="button" className="cc-confirm" disabled={logic.saving.busy} aria-busy={logic.saving.busy || undefined} onClick={() => void logic.processRelease()}>
              确定
            </button>
          </div>
        ) : null}
      </div>
    );
  });
}

/**
 * Compares with the string '1', not the number; another type, or none, gives the fallback. The
 * result also serves as the accessible name of the paper number select.
 */
const stageName = (p: MegagameProcessEntity) => (p.type === '1' ? '职业素养与活动设计' : '未知');

const TimeBox = observer(function TimeBox({ logic, p, isStart }: { logic: ChildcareSettingLogic; p: MegagameProcessEntity; isStart: boolean }) {
  logic.version.get();
  const text = isStart ? p.startTime : p.endTime;
  const pick = async () => {
    // The choice is taken from the awaited promise, so the callback has nothing to do.
    // lastPickedTime is read at the click, which lets the picker open at the latest value the
    // logic holds.
    const t = await showCustomDatePicker(() => {}, { currentTime: logic.lastPickedTime });
    // An empty result leaves the window as it was.
    if (t) logic.pickTime(p, isStart, t);
  };
  return (
    <button type="button" className="cc-time" aria-label={isStart ? '开始时间' : '结束时间'} onClick={() => void pick()}>
      <span className={text ? '' : 'cc-hint'}>{text ? CustomDateUtils.formatDateByString(text) : '请选择'}</span>
      <ImageAsset name="ic_megagame_14" width={16} height={16} />
    </button>
  );
});

/** Childcare: the category's window, scoring rule, paper number and show resource. */
export function childcareSettingPage(cls: new (args: never) => ChildcareSettingLogic) {
  // Here the confirm button does not depend on processList, unlike in settingPage; only a running
  // save disables it.
  return observer(function SettingPage() {
    const logic = usePageLogic(cls);
    logic.version.get();
    // While there is no rule, no radio is checked and all are disabled. The radios are controlled,
    // so the mark moves only once the rule holds the new value; a choice calls updateScoreRule at
    // once and does not wait for the confirm button.
    const rule = logic.scoreRule.get();
    const title = logic.mock ? (logic.mock.examName ?? '') + '比赛设置' : '比赛设置';
    return (
      <div className="q-scaffold mg-page" data-testid="cc-childcare-setting">
        <MyAppbar title={title} />
        <div className="cc-scroll">
          <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
            <div className="cc-section">
              <h4>时间设置</h4>
              {logic.processList.map((p, i) => (
                <div key={i}>
                  <div className="cc-cate-row">{stageName(p)}</div>
                  <div className="cc-window">
                    <TimeBox logic={logic} p={p} isStart />
                    <span>~</span>
                    <TimeBox logic={logic} p={p} isStart={false} />
                  </div>
                </div>
              ))}
              <div className="cc-band" />
              <h4>评分类别设置</h4>
              <div role="radiogroup" aria-label="评分类别设置">
                {SCORE_RULES.map(([value, text]) => (
                  <label key={value} className="cc-radio">
                    <input type="radio" name="scoreRule" checked={rule?.scoreRule === value} disabled={!rule} onChange={() => void logic.updateScoreRule(value)} />
                    {text}
                  </label>
                ))}
              </div>
              <div className="cc-band" />
              <h4>赛题号设置</h4>
              {logic.processList.map((p, i) => (
                <div key={i}>
                  <div className="cc-cate-row" data-testid="cc-cate" data-name={stageName(p)}>
                    <span>{stageName(p)}：</span>
                    <select aria-label={stageName(p)} value={p.megaNo ?? ''} onChange={(e) => logic.setMegaNo(p, e.target.value)}>
                      <option value="" disabled>
                        请选择
                      </option>
                      {logic.megaNoList.map((n, j) => (
                        <option key={j} value={String(n)}>
                          {'赛题' + String(n)}
                        </option>
                      ))}
                    </select>
                  </div>
                  <ShowResource path={p.showPath} onPath={(path) => logic.setShowPath(p, path)} />
                </div>
              ))}
            </div>
          </RequestScaffold>
        </div>
        <div className="cc-bottom">
          <button type="button" className="cc-confirm" disabled={logic.saving.get()} aria-busy={logic.saving.get()} onClick={() => void logic.processRelease()}>
            确定
          </button>
        </div>
      </div>
    );
  });
}

/** "选择类别": "保育师" (1) or "引导员" (2); a mock goes along only with exam type 3. */
export function selectCatePage(kind: ConsoleKind) {
  return function SelectCatePage() {
    const args = useRouteArgs<{ examType?: number; mock?: MegagameMockEntity } | undefined>();
    const context = consoleOf(args);
    const examType = args?.examType ?? 2;
    // With examType 3 the mock goes along; with 2, or with no route arguments (which also gives
    // 2), mock is undefined even if the caller passed one.
    const open = (cate: number) => void rootNavigator.push(kind.routes.setting, { context, cate, examType, mock: examType === 3 ? args?.mock : undefined });
    return (
      <div className="q-scaffold mg-page" data-testid="cc-select-cate">
        <MyAppbar title="选择类别" />
        <div className="cc-cate-choice">
          <button type="button" onClick={() => open(1)}>
            保育师
          </button>
          <button type="button" className="cc-guide" onClick={() => open(2)}>
            引导员
          </button>
        </div>
      </div>
    );
  };
}
