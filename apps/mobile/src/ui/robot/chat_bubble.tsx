import { BlinkingAnimation } from '@qelso/common';

/** One speech bubble; a blinking "_" follows the text while it is being typed. */
export function ChatBubble({ text, typing = false, testId }: { text: string; typing?: boolean; testId?: string }) {
  return (
    <div className="q-robot-bubble" data-testid={testId} data-typing={typing}>
      {text}
      {typing ? (
        <BlinkingAnimation>
          <b>_</b>
        </BlinkingAnimation>
      ) : null}
    </div>
  );
}
