/*
 * Lists the contests that `MegagameListLogic` took from the course when it was built, so there is
 * no loading or error view. A tap goes to `gotoMegagame`, which picks the route by contest kind,
 * role and teacher type.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../../widget/image_asset';
import { MegagameListLogic } from './megagame_list_logic';
import '../megagame.css';

/** "选择大赛": the contests of one kind. */
export const MegagameListPage = observer(function MegagameListPage() {
  const logic = usePageLogic(MegagameListLogic);
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-list">
      <MyAppbar title="选择大赛" />
      <div className="mg-list">
        {logic.megagameList.map((m, i) => (
          <button key={(m.id ?? '') + i} type="button" className="mg-card mg-row" onClick={() => logic.gotoMegagame(m)}>
            <ImageAsset name="ic_coursep_megagame" width={36} height={36} />
            <span className="mg-ellipsis">{m.megaName ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

export default MegagameListPage;
