import { AudioPlayerWidget } from '../../../widget/audio_player_widget';

/** The audio player of an attachment in a light grey pill. */
export function AccessoryAudio({ url }: { url: string }) {
  return (
    <div className="cq-accessory-audio" data-testid="cq-accessory-audio">
      <AudioPlayerWidget url={url} />
    </div>
  );
}
