/*
 * Places the warnings table under a banner and follows the logic's status. The banner and app bar
 * stand outside the status view, so they stay in place while the map loads or after a failure.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import { BigdataWarningBgWidget } from '../widget/bigdata_backgrounds';
import { StudyWarningListWidget } from './study_warning_list_widget';
import { StudyWarningLogic } from './study_warning_logic';

/** The study warnings on a page of their own. */
export const StudyWarningPage = observer(function StudyWarningPage() {
  const logic = usePageLogic(StudyWarningLogic);
  // The retry calls the load itself, not onInit, so it sends a request whatever map is held.
  // isPage keeps the table's head when there are no rows.
  return (
    <BigdataWarningBgWidget>
      <MyAppbar title="教学预警" backgroundColor="transparent" foregroundColor="#1E1E1E" elevation={0} centerTitle={false} />
      <div className="bd-warn-banner">
        <div>
          <ImageAsset name="ic_bigdata_23" width={185} height={42} />
          <div className="bd-warn-banner-text">教学预警排行榜</div>
        </div>
        <ImageAsset name="ic_bigdata_22" width={105} height={129} />
      </div>
      <div className="bd-warn-page" data-testid="study-warning">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getWarnData()}>
          <StudyWarningListWidget isPage warnData={logic.warnData.get()} />
        </RequestScaffold>
      </div>
    </BigdataWarningBgWidget>
  );
});
