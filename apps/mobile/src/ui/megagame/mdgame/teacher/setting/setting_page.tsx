/*
 * Edits the contest paper and the start and end time of each group, for the contest itself or for
 * one mock. SettingLogic loads and holds the values; choices made here change them in memory, and
 * nothing is sent until the confirm button calls `save`. The checks for a missing paper or a wrong
 * time order also run in `save`, not in the inputs.
 */
import { CustomDateUtils, MyAppbar, RequestScaffold, showCustomDatePicker, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MdgameProcessEntity } from '../../../../../data/entity/mdgame_process_entity';
import { ImageAsset } from '../../../../../widget/image_asset';
import { SettingLogic } from './setting_logic';
import '../../mdgame.css';
import '../teacher.css';

const TimeBox = observer(function TimeBox({ logic, stage, isStart }: { logic: SettingLogic; stage: MdgameProcessEntity; isStart: boolean }) {
  // Read for its side effect: it subscribes this box to `version`. The stages array is shallow and
  // does not track writes to a stage's fields, so `pick` raises `version` after writing; without
  // this read the box could keep the old time.
  logic.version.get();
  const text = isStart ? stage.startTime : stage.endTime;
  // The button holds just an icon, so the group name and the side give it a distinct accessible
  // name: group "A" gives "A开始时间" and "A结束时间".
  const label = (stage.grouping ?? '') + (isStart ? '开始时间' : '结束时间');
  const pick = async () => {
    // The picker opens at the time picked last on this page, whichever group or side it was for,
    // which shortens entering neighbouring windows. The result is taken from the promise, so the
    // callback is empty.
    const t = await showCustomDatePicker(() => {}, { currentTime: logic.pickerTime });
    // Without a result the stage keeps its earlier time.
    if (t) logic.pick(stage, isStart, t);
  };
  return (
    <>
      <span className={text ? 'md-time-box' : 'md-time-box md-grey'} data-testid={isStart ? 'md-start' : 'md-end'}>
        {text ? CustomDateUtils.formatDateByString(text) : '请选择'}
      </span>
      <button type="button" className="md-calendar" aria-label={label} onClick={() => void pick()}>
        <ImageAsset name="ic_megagame_14" width={20} height={20} color="#1E8EE2" />
      </button>
    </>
  );
});

/** "设置": the paper of the contest (or of one mock) and each group's start and end. */
export const SettingPage = observer(function SettingPage() {
  const logic = usePageLogic(SettingLogic);
  const paper = logic.paper.get();
  // Options use the paper's index as value, since an id may be missing. `indexOf` compares by
  // identity, so the chosen paper must be an object out of `papers`, as the logic ensures when it
  // looks up the release's paper. The empty value is tested before conversion because `Number('')`
  // is 0 and would choose the first paper. The confirm button is disabled during a save, and
  // `save` itself also returns early while busy.
  return (
    <div className="q-scaffold md-page" data-testid="md-setting">
      <MyAppbar title="设置" />
      <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.load()}>
        <div className="md-setting">
          <label className="md-paper-row">
            <b>赛题：</b>
            <select aria-label="赛题" value={paper ? logic.papers.indexOf(paper) : ''} onChange={(e) => logic.choosePaper(e.target.value === '' ? undefined : logic.papers[Number(e.target.value)])}>
              <option value="">请选择赛题</option>
              {logic.papers.map((p, i) => (
                <option key={(p.id ?? '') + i} value={i}>
                  {'赛题' + (p.megaNo ?? '')}
                </option>
              ))}
            </select>
          </label>
          <div className="md-stages">
            {logic.stages.map((s, i) => (
              <div key={(s.grouping ?? '') + i} className="md-stage" data-testid="md-stage" data-group={s.grouping ?? ''}>
                <b>{(s.grouping ?? '') + '：'}</b>
                <div className="md-stage-row">
                  <TimeBox logic={logic} stage={s} isStart />
                  <span>~</span>
                  <TimeBox logic={logic} stage={s} isStart={false} />
                </div>
              </div>
            ))}
          </div>
          <button type="button" className="md-confirm" disabled={logic.saving.busy} aria-busy={logic.saving.busy || undefined} onClick={() => void logic.save()}>
            确定
          </button>
        </div>
      </RequestScaffold>
    </div>
  );
});

export default SettingPage;
