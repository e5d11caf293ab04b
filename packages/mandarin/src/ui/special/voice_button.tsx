/*
 * Draws a stateless button whose icon and colours follow `isManVoice`; the caller owns that flag
 * and changes it through `onTap`.
 */
import { ImageAsset } from '../../widget/image_asset';
import './special.css';

/** The standard-voice button: "男声" / "女声" with the voice that plays next highlighted. */
export function VoiceButton({ isManVoice, hidden = false, onTap }: { isManVoice: boolean; hidden?: boolean; onTap: () => void }) {
  // Hiding only sets the opacity, so the bar keeps its height and the layout around it doesn't
  // jump. With content-box, the safe-area padding is added below the 90 pixels.
  return (
    <div style={{ height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', opacity: hidden ? 0 : 1, flex: 'none', boxSizing: 'content-box', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <button type="button" className="m-special-voice" data-testid="voice-button" onClick={onTap}>
        <ImageAsset name={isManVoice ? 'ic_practice_5' : 'ic_practice_6'} width={36} height={36} />
        <span>
          <span style={{ color: isManVoice ? '#28C791' : '#333333' }}>男声</span>
          <span style={{ color: '#333333' }}>/</span>
          <span style={{ color: isManVoice ? '#333333' : '#FF6400' }}>女声</span>
        </span>
      </button>
    </div>
  );
}
