import { DialogManager } from '@qelso/common';

/** "等级概述" with the stage's note; a tap outside closes it. */
export function LevelExplainDialog({ content }: { content: string }) {
  return (
    <div className="vr-explain" role="dialog" aria-label="等级概述">
      <h2>等级概述</h2>
      <div className="vr-explain-text">{content}</div>
    </div>
  );
}

export const showLevelExplain = (content: string) => DialogManager.show(() => <LevelExplainDialog content={content} />, { barrierDismissible: true });
