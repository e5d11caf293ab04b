/** The levels at which the six bars on each side light up, from the button outward. */
export const VOLUME_STEPS = [1, 4, 8, 12, 16, 20];

/** How many bars on each side are lit at a level. */
export function litBars(level: number): number {
  return VOLUME_STEPS.filter((s) => level >= s).length;
}

export interface AudioVolumeWidgetProps {
  level: number;
  onStop: () => void;
  size?: number;
}

/** Volume bars on both sides of a round stop button. */
export function AudioVolumeWidget({ level, onStop, size = 50 }: AudioVolumeWidgetProps) {
  const lit = litBars(level);
  const bars = () =>
    VOLUME_STEPS.map((_, i) => (
      <span key={i} className={'m-volume-bar' + (i < lit ? ' m-volume-on' : '')} style={{ height: 8 + i * 4 }} data-lit={i < lit} />
    ));
  return (
    <div className="m-volume" data-testid="audio-volume">
      <div className="m-volume-row m-volume-left">{bars().reverse()}</div>
      <button type="button" className="m-volume-stop" style={{ width: size, height: size }} aria-label="停止" onClick={onStop}>
        <span className="m-volume-square" />
      </button>
      <div className="m-volume-row">{bars()}</div>
    </div>
  );
}
