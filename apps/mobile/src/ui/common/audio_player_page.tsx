/*
 * Takes the file's address and optional title from the route's arguments and hands the address
 * unchanged to the player widget.
 */
import { useRouteArgs } from '@qelso/common';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { AudioPlayerWidget } from '../../widget/audio_player_widget';

/** Plays one audio file: the title (or "音频") above a rounded player bar. */
export function AudioPlayerPage() {
  const { audioPath, audioTitle } = useRouteArgs<{ audioPath: string; audioTitle?: string }>();
  // `??` replaces only a null or undefined title, so an empty one stays empty instead of becoming
  // "音频".
  return (
    <div className="q-scaffold" data-testid="audio-player-page">
      <CustomAppBar title={audioTitle ?? '音频'} />
      <div className="q-center" style={{ padding: '0 16px' }}>
        <div style={{ width: '100%', height: 60, borderRadius: 30, background: '#F5F6F8', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
          <AudioPlayerWidget url={audioPath} />
        </div>
      </div>
    </div>
  );
}
