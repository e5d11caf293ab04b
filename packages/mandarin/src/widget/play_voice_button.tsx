/*
 * Looks up icon, label and tint by kind and passes them to RoundButton as its child, leaving
 * gradient, size and action to the caller.
 */
import { ImageAsset } from './image_asset';
import { RoundButton } from './round_button';

/**
 * The keys also form the type of kind. A tint recolours the icon; undefined keeps the image's own
 * colours.
 */
const KINDS = {
  mine: { icon: 'assets/images/ic_exam_3.webp', text: '我的读音', tint: undefined },
  standard: { icon: 'assets/images/ic_special_2.webp', text: '正确读音', tint: '#fff' },
} as const;

/** "我的读音" or "正确读音": an 18 × 18 icon and the text in white on a gradient. */
export function PlayVoiceButton({ kind, colors, width, height, onPressed }: { kind: keyof typeof KINDS; colors: [string, string]; width: number; height: number; onPressed: () => void }) {
  const k = KINDS[kind];
  return (
    <RoundButton
      width={width}
      height={height}
      radius={20}
      colors={colors}
      onPressed={onPressed}
      child={
        <span className="m-pr-btn">
          <ImageAsset name={k.icon} width={18} height={18} color={k.tint} />
          {k.text}
        </span>
      }
    />
  );
}
