/*
 * Draws the hub's entries from `HUB_ENTRIES` and opens the tapped one with the course and contest
 * as arguments. The access rule lives in `entryRoute`, so refused entries look like the others.
 */
import { MyAppbar, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../../widget/image_asset';
import { HUB_ENTRIES, MegagameLogic } from './megagame_logic';
import '../megagame.css';

/** The teacher's contest hub: sign-up review, practice settings, contest settings and mock contests. */
export const MegagamePage = observer(function MegagamePage() {
  const logic = usePageLogic(MegagameLogic);
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-hub">
      <MyAppbar title={logic.megagame.megaName ?? ''} />
      <div className="mg-card mg-hub">
        {HUB_ENTRIES.map((e) => (
          <button
            key={e.label}
            type="button"
            className="mg-hub-entry"
            onClick={() => {
              // Asked at the tap and not during render, because a refusal shows a toast as a side
              // effect.
              const route = logic.entryRoute(e);
              // No route means the entry was refused and the user already told, so nothing opens.
              if (route) void rootNavigator.push(route, { course: logic.course, megagame: logic.megagame });
            }}
          >
            <ImageAsset name={e.icon} width={44} height={44} />
            <span>{e.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

export default MegagamePage;
