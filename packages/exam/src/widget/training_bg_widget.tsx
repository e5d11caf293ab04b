import type { ReactNode } from 'react';
import './exam_widgets.css';

/** The training pages' background: a pale blue band at the top with two soft glows, the page above them. */
export function TrainingBgWidget({ child }: { child: ReactNode }) {
  return (
    <div className="e-training-bg">
      <div className="e-training-bg-band" />
      <div className="e-training-bg-glow1" />
      <div className="e-training-bg-glow2" />
      <div className="e-training-bg-page">{child}</div>
    </div>
  );
}
