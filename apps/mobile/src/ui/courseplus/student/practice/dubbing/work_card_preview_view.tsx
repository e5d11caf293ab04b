/*
 * Shows the finished mix in a player with a play button, above a card with the work's title and
 * the student's picture and name. The logic owns the player and the load status; the view only
 * reads them, and a retry from the error state runs the mixing again.
 */
import { observer } from 'mobx-react-lite';
import { UserManager } from '../../../../../manager/user_manager';
import { HeadWidget } from '../../../../../widget/head_widget';
import type { MixedWorkLogic } from './dubbing_preview_logic';
import { DubbingFrame, DubbingStatusBody, DubbingVideo } from './dubbing_widgets';

/** The mixed work playing over a card naming the work and the student. */
export const WorkCardPreviewView = observer(function WorkCardPreviewView({ logic }: { logic: MixedWorkLogic }) {
  // The user may be absent: the name then falls back to an empty string and the picture widget
  // receives undefined.
  const user = UserManager.user;
  return (
    <DubbingFrame>
      <DubbingStatusBody status={logic.status.get()} onRetry={() => logic.remix()}>
        <div className="dub-column" data-testid="dub-work-preview">
          <DubbingVideo player={logic.player} showPlayButton />
          <div className="dub-work-card">
            <span style={{ color: '#97979F', fontSize: 13 }}>我正在预览配音作品</span>
            <span style={{ height: 26 }} />
            <span style={{ fontSize: 24, fontWeight: 700 }}>{logic.dubbing?.assemblyName ?? ''}</span>
            <span style={{ height: 26 }} />
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {HeadWidget(user?.avatar, { size: 36, radius: 20 })}
              <span>{user?.realName ?? ''}</span>
            </span>
          </div>
        </div>
      </DubbingStatusBody>
    </DubbingFrame>
  );
});
