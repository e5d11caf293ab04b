/*
 * Draws separator lines as single styled elements, one solid and one dashed along either axis.
 * Neither shrinks inside a flex parent, so a thin line keeps its thickness when space runs short.
 */
import type { CSSProperties } from 'react';

export interface CommonDividerProps {
  height?: number;
  color?: string;
  margin?: CSSProperties['margin'];
}

/** A filled line across the available width. */
export function CommonDivider({ height = 0.5, color = '#EEEEEE', margin }: CommonDividerProps) {
  return <div role="separator" style={{ height, minHeight: height, background: color, margin, flexShrink: 0, alignSelf: 'stretch' }} />;
}

export interface CommonDashDividerProps {
  color: string;
  dashWidth: number;
  dashSpace: number;
  thickness: number;
  axis?: 'horizontal' | 'vertical';
  /** Absent: as long as the parent allows. */
  length?: number;
}

/** A dashed line: dashes of `dashWidth` every `dashWidth + dashSpace`, from the start. */
export function CommonDashDivider({ color, dashWidth, dashSpace, thickness, axis = 'horizontal', length }: CommonDashDividerProps) {
  const period = dashWidth + dashSpace;
  const horizontal = axis === 'horizontal';
  // One tile holds a dash and its gap, and the background repeats it along the line. Both colour
  // stops sit at `dashWidth`, which makes the edge sharp instead of a fade: with a dash of 4 and a
  // space of 3, each 7 px tile is coloured from 0 to 4 and clear from 4 to 7.
  const style: CSSProperties = horizontal
    ? {
        width: length ?? '100%',
        height: thickness,
        backgroundImage: `linear-gradient(to right, ${color} ${dashWidth}px, transparent ${dashWidth}px)`,
        backgroundSize: `${period}px ${thickness}px`,
        backgroundRepeat: 'repeat-x',
      }
    : {
        width: thickness,
        height: length ?? '100%',
        backgroundImage: `linear-gradient(to bottom, ${color} ${dashWidth}px, transparent ${dashWidth}px)`,
        backgroundSize: `${thickness}px ${period}px`,
        backgroundRepeat: 'repeat-y',
      };
  return <div role="separator" aria-orientation={axis} style={{ flexShrink: 0, ...style }} />;
}
