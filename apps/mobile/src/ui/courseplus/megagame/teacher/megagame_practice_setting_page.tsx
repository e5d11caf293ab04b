/*
 * Draws the practice settings screen from one logic object: an app bar leading to the score
 * settings, two tabs, and a body holding either the stage resources or the answering devices. The
 * page component obtains the logic and passes it to both child components, which read their state
 * from it and send user actions back to it. The request status wraps whichever tab is open, so a
 * failed load replaces either body with the retry.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { MegagameProcessType } from '../megagame_question_type';
import { MegagamePracticeSettingLogic } from './megagame_practice_setting_logic';
import { StageResource } from './megagame_setting_page';
import { ClientSettingRows } from './client_setting_rows';
import '../megagame.css';
import { ImageAsset } from '../../../../widget/image_asset';

const Resources = observer(function Resources({ logic }: { logic: MegagamePracticeSettingLogic }) {
  // The value is dropped on purpose: reading it inside the observer subscribes the component, so a
  // bump redraws it after a stage object was changed in place.
  logic.version.get();
  const selected = logic.selected.get();
  // A stage type is text while the name lookup takes a number; a missing type reaches it as NaN.
  const name = (type?: string) => MegagameProcessType.numberName(Number(type)) + '配置';
  return (
    <div className="mg-list">
      <div className="mg-stage-buttons">
        {logic.processList.map((p) => (
          <button key={p.type} type="button" aria-pressed={p === selected} className={p === selected ? 'mg-stage-button mg-on' : p.showPath ? 'mg-stage-button mg-finished' : 'mg-stage-button'} onClick={() => logic.selectType(p)}>
            {name(p.type)}
            {p !== selected && p.showPath ? <ImageAsset name="ic_megagame_27" width={16} height={16} className="mg-stage-mark" /> : null}
          </button>
        ))}
      </div>
      {selected ? (
        <div className="mg-card mg-stage" data-testid="mg-practice-block">
          <b>{name(selected.type)}</b>
          <hr />
          <StageResource logic={logic} stage={selected} action="提交" busy={logic.saving.busy} onAction={() => void logic.processUpdate()} />
        </div>
      ) : null}
    </div>
  );
});

const Devices = observer(function Devices({ logic }: { logic: MegagamePracticeSettingLogic }) {
  // Same subscription as in Resources: without this read, a device changed in place could leave
  // the old choice on screen.
  logic.version.get();
  return (
    <div className="mg-list">
      <div className="mg-card mg-stage">
        <ClientSettingRows logic={logic} group="pctl" />
      </div>
    </div>
  );
});

/** "练习设置": a resource per practice stage and the answering devices. */
export const MegagamePracticeSettingPage = observer(function MegagamePracticeSettingPage() {
  const logic = usePageLogic(MegagamePracticeSettingLogic);
  // Index 0 shows the resources; any other value shows the devices.
  const tab = logic.tab.get();
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-practice-setting">
      <MyAppbar
        title="练习设置"
        actions={[
          <button key="score" type="button" className="mg-icon-button" aria-label="分数设置" onClick={() => void rootNavigator.push('/teacher/megagame/practice/score/setting', { examType: 1, course: logic.course, megagame: logic.megagame })}>
            <ImageAsset name="ic_question_setting" width={22} height={22} />
          </button>,
        ]}
      />
      <div className="mg-tabs" role="tablist">
        {['赛题号设置', '其他设置'].map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'mg-tab mg-tab-on' : 'mg-tab'} onClick={() => logic.tab.set(i)}>
            {t}
          </button>
        ))}
      </div>
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>{tab === 0 ? <Resources logic={logic} /> : <Devices logic={logic} />}</RequestScaffold>
    </div>
  );
});

export default MegagamePracticeSettingPage;
