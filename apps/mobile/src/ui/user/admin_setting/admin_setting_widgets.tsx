/*
 * Draws the two administrator settings views, each over a controller of its own. useViewLogic ties
 * the controller to the view: mounting loads the data, and unmounting closes it. The views read
 * observable state from the controller and pass taps and edits back to it, while RequestScaffold
 * shows loading or error and retries through onInit.
 */
import { RequestScaffold, type BaseController } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FRadio } from '../../../widget/f_radio';
import { ImageAsset } from '../../../widget/image_asset';
import { SimpleTextField } from '../../../widget/simple_text_field';
import { AdminIntegralSettingLogic, digitsFormatter } from './admin_integral_setting_logic';
import { AdminMainSettingLogic, COURSE_SHOW_TYPES } from './admin_main_setting_logic';

/** A controller that lives as long as the view: started when it shows, closed when it goes. */
function useViewLogic<T extends BaseController>(make: () => T): T {
  // The initializer runs for the first render only, so later renders keep the same controller
  // although the callers pass a new function each time.
  const [logic] = useState(make);
  useEffect(() => {
    // Promise.resolve also accepts an onInit that returns no promise. A rejection is dropped here,
    // so a controller has to show its own failures through its status.
    void Promise.resolve(logic.onInit()).catch(() => undefined);
    // For the points view this is the save: onClose sends the rules if one was changed. Without
    // this cleanup the edits would be lost.
    return () => logic.onClose();
  }, [logic]);
  return logic;
}

/** The course home style: two options with their previews. */
export const AdminMainSettingWidget = observer(function AdminMainSettingWidget() {
  // The options' busy marks only inform; the refusal of a second tap sits in `choose`, which
  // returns while a save runs. That covers the click and the key handler alike.
  const logic = useViewLogic(() => new AdminMainSettingLogic());
  return (
    <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
      <div className="q-admin-main" data-testid="admin-main-setting">
        <div className="q-admin-heading" id="q-admin-show-type">
          课程首页样式
        </div>
        <div role="radiogroup" aria-labelledby="q-admin-show-type">
          {COURSE_SHOW_TYPES.map((t, i) => (
            // the block is the radio, named by its label; a save on its way shows on every option
            <div
              key={t.value}
              className="q-admin-option"
              role="radio"
              aria-checked={logic.courseShowType === t.value}
              aria-label={t.label}
              aria-busy={logic.saving.busy || undefined}
              aria-disabled={logic.saving.busy || undefined}
              tabIndex={0}
              style={{ marginTop: i ? 20 : 12 }}
              onClick={() => void logic.choose(t.value)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void logic.choose(t.value)}
            >
              <div className="q-admin-option-head">
                <FRadio value={t.value} groupValue={logic.courseShowType as number} decorative />
                <span>{t.label}</span>
              </div>
              <div className="q-admin-preview">
                <ImageAsset name={t.preview} type="jpg" width="100%" height="100%" fit="fill" />
              </div>
            </div>
          ))}
        </div>
      </div>
    </RequestScaffold>
  );
});

/**
 * Kept outside the component so that each render passes the same array. It admits zero to four
 * digits: typing a 5 after `1234` leaves `1234`. An empty field is admitted too, but `changed`
 * ignores it, so the rule keeps its last points.
 */
const fourDigits = [digitsFormatter(4)];

/** The points of each action; sent when the view goes. */
export const AdminIntegralSettingWidget = observer(function AdminIntegralSettingWidget() {
  // `rules` and `controllers` are matched by index and replaced together on each load. An edit
  // writes into the rule object itself, which is not observed, so typing does not render the list
  // again; the text lives in the field's controller.
  const logic = useViewLogic(() => new AdminIntegralSettingLogic());
  return (
    <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
      <div className="q-admin-points" data-testid="admin-integral-setting">
        {logic.rules.map((r, i) => (
          <div className="q-admin-point" key={r.actionId ?? i}>
            <span className="q-admin-point-name">{r.action ?? ''}</span>
            <div className="q-admin-point-field">
              <SimpleTextField
                controller={logic.controllers[i]}
                height={32}
                border="none"
                keyboardType="number"
                textAlign="center"
                inputFormatters={fourDigits}
                label={`${r.action ?? ''}积分`}
                onChanged={(t) => logic.changed(i, t)}
              />
            </div>
            <span>分</span>
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});
