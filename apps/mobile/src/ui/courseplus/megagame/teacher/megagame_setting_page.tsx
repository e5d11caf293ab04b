/*
 * Renders the contest settings as three tabs over one shared MegagameSettingLogic: stage times,
 * question numbers with each stage's resource, and scoring options. The tabs keep no edits of
 * their own; they read the logic's observables and hand user actions back to it. Photo and video
 * capture instead write showPath straight onto the stage object and then call logic.changed(), in
 * that order, so whoever reacts to the call finds the new address. Submitting times and publishing
 * numbers are separate actions on the logic, and capturing a resource triggers neither.
 */
import { AlertAction, DeviceCopies, FilePicker, MyAppbar, RequestScaffold, usePageLogic, CustomDateUtils, Log, PermissionUtils, ImagePicker, LoadingDialog, showUploadFailure } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { showCustomDatePicker } from '@qelso/common';
import { ImageAsset } from '../../../../widget/image_asset';
import { showUploadVideoCompressDialog } from '../../../../widget/upload_video_dialog';
import { MegagameProcessType } from '../megagame_question_type';
import { MegagameResourceWidget } from '../megagame_resource_widget';
import { MegagameSettingLogic } from './megagame_setting_logic';
import { ClientSettingRows } from './client_setting_rows';
import '../megagame.css';

/**
 * The position in this array is the value held in logic.tab. The page shows TimeTab for 0,
 * NumberTab for 1 and OtherTab for anything else, so reordering the titles means changing that
 * choice too.
 */
const TABS = ['比赛时间设置', '赛题号设置', '其他设置'];

const TimeBox = observer(function TimeBox({ logic, stage, isStart }: { logic: MegagameSettingLogic; stage: MegagameProcessEntity; isStart: boolean }) {
  // The value is not used; reading it during render subscribes this observer component, so a new
  // version redraws the box.
  logic.version.get();
  const text = isStart ? stage.startTime : stage.endTime;
  // stage.type is a string, hence the conversion before the lookup. The start or end prefix gives
  // the two boxes of one stage different accessible names.
  const label = (isStart ? '开始' : '结束') + MegagameProcessType.timeName(Number(stage.type));
  const pick = async () => {
    // The button is disabled for a referee as well; this check keeps the handler itself from
    // opening the picker.
    if (logic.isReferee) return;
    const t = await showCustomDatePicker(() => {}, { currentTime: logic.pickerTime });
    // A picker that yields no time changes nothing. Otherwise the time goes to the logic, which
    // receives the stage and not just the value.
    if (t) (isStart ? logic.pickStart(stage, t) : logic.pickEnd(stage, t));
  };
  return (
    <button type="button" className="mg-time-box" aria-label={label} onClick={() => void pick()} disabled={logic.isReferee}>
      <span className={text ? (logic.isSingleDateCanUpdate(stage, isStart) ? 'mg-bold' : '') : 'mg-grey-text'}>{text ? CustomDateUtils.formatDateByString(text) : '请选择'}</span>
      <ImageAsset name="ic_megagame_14" width={16} height={16} />
    </button>
  );
});

/**
 * Each card submits only its own stage, with release set to false. The busy state is asked for by
 * stage type, so the button is locked according to that stage's saving. The grey style from
 * isDateCanUpdate is only a look: the button still takes clicks unless it is busy.
 */
const TimeTab = observer(function TimeTab({ logic }: { logic: MegagameSettingLogic }) {
  logic.version.get();
  return (
    <div className="mg-list">
      {logic.processList.map((p) => (
        <div key={p.type} className="mg-card mg-stage" data-testid="mg-stage" data-type={p.type}>
          <div className="mg-stage-head">
            <b>{MegagameProcessType.timeName(Number(p.type))}</b>
            {logic.isReferee ? null : (
              <button type="button" className={logic.isDateCanUpdate(p) ? 'mg-confirm mg-small-button' : 'mg-grey mg-small-button'} disabled={logic.saving.busy(p.type ?? '')} aria-busy={logic.saving.busy(p.type ?? '') || undefined} onClick={() => void logic.processUpdate(p, { release: false })}>
                提交
              </button>
            )}
          </div>
          <div className="mg-stage-times">
            <TimeBox logic={logic} stage={p} isStart />
            <span>~</span>
            <TimeBox logic={logic} stage={p} isStart={false} />
          </div>
        </div>
      ))}
    </div>
  );
});

/** "上传图片": a camera photo uploaded as taken becomes the stage's resource. */
export async function uploadPhoto(logic: { changed(): void }, stage: Pick<MegagameProcessEntity, 'showPath'>) {
  const reason = '拍照功能需要申请您的相机权限';
  // A refused permission ends here, before the camera opens or the stage is touched.
  if (!(await PermissionUtils.checkPermission('camera', reason))) return;
  const address = await ImagePicker.pick('camera', reason, { quality: 20 });
  // Returning before the loading dialog is shown means a cancelled capture has nothing to hide
  // again.
  if (!address) return;
  LoadingDialog.showLoading({ text: '正在上传文件' });
  try {
    // The assignment happens only after both awaits have succeeded. If preparing the path or
    // uploading throws, showPath keeps its old address and changed() is not called.
    stage.showPath = (await DeviceCopies.uploaded(await FilePicker.toStorePath(address), (path) => UploadBridge.uploadFile(path, { isCompress: false }))).url;
    logic.changed();
  } catch (e) {
    // The error is logged and shown but not rethrown, because the buttons start this function with
    // void and would leave a rejection unhandled.
    Log.w('上传失败: ' + String(e));
    showUploadFailure(e);
  } finally {
    // Runs after success and failure alike, so the loading dialog never outlives the upload.
    LoadingDialog.hideLoading();
  }
}

/** "录制视频": a video, compressed and uploaded, becomes the stage's resource. */
export async function recordVideo(logic: { changed(): void }, stage: Pick<MegagameProcessEntity, 'showPath'>) {
  if (!(await PermissionUtils.checkPermission('camera', '录像功能需要申请您的相机权限'))) return;
  const file = await FilePicker.pick({ kind: 'video', camera: 'back' });
  if (!file) return;
  // The dialog works from file.path, so it has to be awaited before the recording's copy is
  // released below.
  const r = await showUploadVideoCompressDialog(file.path);
  // taken, or closed by the user: the recording's copy has done its work
  void DeviceCopies.release(file.path);
  // Closing the dialog without a finished upload gives no url, and the stage then keeps the
  // resource it had.
  if (r?.url) {
    stage.showPath = r.url;
    logic.changed();
  }
}

/** "上传图片" and "录制视频": a photo or a video becomes the holder's resource. */
export function ResourceButtons({ logic, holder, className, classes }: { logic: { changed(): void }; holder: Pick<MegagameProcessEntity, 'showPath'>; className: string; classes: [string, string] }) {
  // Both handlers need only a showPath to write and a changed() to call, so the holder may be any
  // object with that field. The first class goes to the photo button, the second to the video
  // button.
  return (
    <div className={className}>
      <button type="button" className={classes[0]} onClick={() => void uploadPhoto(logic, holder)}>
        上传图片
      </button>
      <button type="button" className={classes[1]} onClick={() => void recordVideo(logic, holder)}>
        录制视频
      </button>
    </div>
  );
}

/** A stage's resource with its picture and video buttons and the page's action, grey while the numbers are not set. */
export function StageResource({ logic, stage, action, busy, onAction }: { logic: { changed(): void; isMegaNoCanUpdate(stage: MegagameProcessEntity): boolean }; stage: MegagameProcessEntity; action: string; busy?: boolean; onAction: () => void }) {
  // Keying the resource widget by its address remounts it when showPath changes, so no state of
  // the former picture or video carries over. The action button turns grey when isMegaNoCanUpdate
  // is false but still calls onAction; only busy disables it.
  return (
    <>
      <div className="mg-stage-resource">
        <MegagameResourceWidget key={stage.showPath ?? ''} address={stage.showPath} />
      </div>
      <ResourceButtons logic={logic} holder={stage} className="mg-two-buttons" classes={['mg-cancel', 'mg-cancel']} />
      <button type="button" className={logic.isMegaNoCanUpdate(stage) ? 'mg-confirm' : 'mg-confirm mg-grey'} disabled={busy} aria-busy={busy || undefined} onClick={onAction}>
        {action}
      </button>
    </>
  );
}

/**
 * In the player rows an empty option value stands for undefined in both directions, since option
 * values are strings. An option of 5 has the value "5" and reaches chooseMegaNo as that string,
 * while "无" has the value "" and arrives as undefined. The row index is passed along as the
 * player's position, so it must match the order of logic.players.
 */
const NumberTab = observer(function NumberTab({ logic }: { logic: MegagameSettingLogic }) {
  logic.version.get();
  // Compared by identity with the entries of processList, so the selection must be the same object
  // and not a copy. The selected look wins over the finished one: a stage that has a number shows
  // its mark only while another stage is selected.
  const selected = logic.selected.get();
  const name = (p: MegagameProcessEntity) => MegagameProcessType.numberName(Number(p.type)) + '赛题号配置';
  return (
    <div className="mg-list">
      <div className="mg-stage-buttons">
        {logic.processList
          .filter((p) => p.type !== '8')
          .map((p) => (
            <button key={p.type} type="button" aria-pressed={p === selected} className={p === selected ? 'mg-stage-button mg-on' : p.megaNo ? 'mg-stage-button mg-finished' : 'mg-stage-button'} onClick={() => logic.selectType(p)}>
              {name(p)}
              {p !== selected && p.megaNo ? <ImageAsset name="ic_megagame_27" width={16} height={16} className="mg-stage-mark" /> : null}
            </button>
          ))}
      </div>
      {selected ? (
        <div className="mg-card mg-stage" data-testid="mg-number-block">
          <b>{name(selected)}</b>
          {logic.players.map((r, i) => (
            <label key={i} className="mg-player-row">
              <span>{r.player}</span>
              <select aria-label={r.player} value={r.megaNo ?? ''} onChange={(e) => void logic.chooseMegaNo(i, e.target.value === '' ? undefined : e.target.value)}>
                {r.megaNo === undefined ? <option value="" disabled hidden>请选择赛题号</option> : null}
                {logic.megaNoOptions.map((n, j) => (
                  <option key={j} value={n === undefined ? '' : String(n)}>
                    {n === undefined ? '无' : logic.megaNoLabel + n}
                  </option>
                ))}
              </select>
            </label>
          ))}
          <StageResource logic={logic} stage={selected} action="发布" busy={logic.saving.busy(selected.type ?? '')} onAction={() => void logic.release()} />
        </div>
      ) : null}
    </div>
  );
});

const OtherTab = observer(function OtherTab({ logic }: { logic: MegagameSettingLogic }) {
  logic.version.get();
  // Compared strictly with the numbers 1 and 2, so any other value leaves both radio buttons
  // unchecked.
  const rule = logic.scoreRule.get().scoreRule;
  // While a rule is being saved both choices are disabled, so a second change cannot start from
  // here before the first has ended.
  const ruleBusy = logic.ruleSaving.busy;
  return (
    <div className="mg-list">
      <div className="mg-card mg-stage" role="radiogroup" aria-label="评分类别" aria-busy={ruleBusy || undefined}>
        <b>评分类别：</b>
        {[
          [1, '去掉最低分及最高分'],
          [2, '取平均分'],
        ].map(([v, label]) => (
          <label key={v} className="mg-radio">
            <input type="radio" name="scoreRule" checked={rule === v} disabled={logic.isReferee || ruleBusy} onChange={() => void logic.updateScoreRule(v as number)} />
            {label}
          </label>
        ))}
        <hr />
        <ClientSettingRows logic={logic} group="ctl" />
      </div>
    </div>
  );
});

/** "比赛设置" (or "模拟比赛设置"): stage times, question numbers and resources, and the other settings. */
export const MegagameSettingPage = observer(function MegagameSettingPage() {
  const logic = usePageLogic(MegagameSettingLogic);
  // Assigned during render, but only while the field is still empty: later renders, and a handler
  // set beforehand, leave it as it is.
  logic.confirmChoice ??= (message) => showAlertDialog({ content: message, postive: '确定', negative: '取消' }) as Promise<AlertAction | undefined>;
  const tab = logic.tab.get();
  const setTab = (i: number) => logic.tab.set(i);
  // An examType of 3 puts "模拟" before the title. The score button stays disabled until
  // scoresLoaded is true. The app bar and tabs sit outside RequestScaffold, so they are drawn
  // whatever the request status is.
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-setting">
      <MyAppbar
        title={(logic.examType === 3 ? '模拟' : '') + '比赛设置'}
        actions={[
          <button
            key="score"
            type="button"
            className="mg-icon-button"
            aria-label="分数设置"
            disabled={!logic.scoresLoaded.get()}
            onClick={() => logic.openScoreSetting()}
          >
            <ImageAsset name="ic_question_setting" width={22} height={22} />
          </button>,
        ]}
      />
      <div className="mg-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'mg-tab mg-tab-on' : 'mg-tab'} onClick={() => setTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>{tab === 0 ? <TimeTab logic={logic} /> : tab === 1 ? <NumberTab logic={logic} /> : <OtherTab logic={logic} />}</RequestScaffold>
    </div>
  );
});

export default MegagameSettingPage;
