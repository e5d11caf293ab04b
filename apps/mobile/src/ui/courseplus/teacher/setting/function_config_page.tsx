/*
 * Shows a function's applications as tiles with switches, leaving loading, failure, retry and
 * saving to FunctionConfigLogic.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { SvgAsset } from '../../../../widget/image_asset';
import { FunctionConfigLogic } from './function_config_logic';
import '../../courseplus.css';

/** The applications of one function, two to a row, each with its switch. */
export const FunctionConfigPage = observer(function FunctionConfigPage() {
  const logic = usePageLogic(FunctionConfigLogic);
  // A switch changes openStatus inside the application object, which the shallow array does not
  // notice; updateAppStatus therefore replaces the array with a copy, and that redraws the tiles.
  // Tile keys join appId and position, so repeated or absent ids still give distinct keys.
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-function-config">
      <CustomAppBar title={(logic.fn?.functionName ?? '') + '配置'} />
      <div className="cp-strip" />
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
        <div className="cp-app-grid">
          {logic.apps.map((app, i) => (
            <div className="cp-app-tile" key={(app.appId ?? '') + i}>
              <SvgAsset name={logic.icon} size={24} />
              <b>{app.appName}</b>
              <Switch aria-label={app.appName} checked={logic.isOn(app)} onChange={(on) => logic.updateAppStatus(app, on)} />
            </div>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});
