/*
 * Shows the version held by CurrentVersionLogic and starts the rewrite from the platform's course.
 * The title comes from the platform course, while the version and its notes come from the list
 * fetched for the teacher's own copy. Retry runs the same load again.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { RoundButton } from '../../../../widget/round_button';
import { CurrentVersionLogic, versionText } from './current_version_logic';
import '../../courseplus.css';

/** The platform course's current version, its notes and "使用平台". */
export const CurrentVersionPage = observer(function CurrentVersionPage() {
  const logic = usePageLogic(CurrentVersionLogic);
  // Undefined until a load succeeds; versionText then gives "V1.0" and the notes read "无".
  const v = logic.version.get();
  return (
    <div className="q-scaffold" data-testid="cp-current-version">
      <MyAppbar title={logic.platformCourse?.courseName ?? ''} />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getVersion()}>
        <div className="cp-version">
          <div>当前版本：{versionText(v)}</div>
          <div>版本说明：</div>
          <div className="cp-version-text">{v?.versionDescription || '无'}</div>
          <RoundButton text="使用平台" onPressed={() => void logic.usePlatform()} />
        </div>
      </RequestScaffold>
    </div>
  );
});
