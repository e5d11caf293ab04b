import { useEffect, useRef, useState } from 'react';
import { VOTE_PALETTE, voteRadii, voteShare } from './student_vote_new_logic';

/** The pie's box and centre. */
const PIE = 178;
const C = PIE / 2;
/** The slices move to new counts linearly over this many ms. */
export const PIE_CHANGE_MS = 150;

/** Path of a ring slice from angle a0 to a1 (radians, 0 at the top, clockwise). */
function slicePath(r: number, inner: number, a0: number, a1: number): string {
  const pt = (rad: number, a: number) => `${C + rad * Math.sin(a)},${C - rad * Math.cos(a)}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  if (a1 - a0 >= 2 * Math.PI - 1e-6) a1 = a0 + 2 * Math.PI - 1e-4;
  return `M${pt(r, a0)} A${r},${r} 0 ${large} 1 ${pt(r, a1)} L${pt(inner, a1)} A${inner},${inner} 0 ${large} 0 ${pt(inner, a0)} Z`;
}

/** Each option's slice as three numbers: its start and end angle and its radius; `total` is the whole ring. */
export function pieShape(counts: number[], total: number): number[] {
  const radii = voteRadii(counts);
  let at = 0;
  return counts.flatMap((c, i) => {
    const a0 = at;
    at += total ? (c / total) * 2 * Math.PI : 0;
    return [a0, at, radii[i]];
  });
}

/** The shape `t` of the way (0 to 1) from `from` to `to`, in a straight line; a change of length jumps. */
export function tweenAt(from: number[], to: number[], t: number): number[] {
  if (from.length !== to.length || t >= 1) return to;
  const k = Math.max(0, t);
  return to.map((v, i) => from[i] + (v - from[i]) * k);
}

/** `target`, reached from the numbers shown before it in a linear move of `ms`. */
function useLinearMove(target: number[], ms: number): number[] {
  const [shown, setShown] = useState(target);
  const current = useRef(target);
  const key = target.join(',');
  useEffect(() => {
    const from = current.current;
    if (from.join(',') === key) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const next = tweenAt(from, target, (now - start) / ms);
      current.current = next;
      setShown(next);
      if (next !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // the target is read through its key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ms]);
  return shown;
}

/** The class's votes as a ring: one slice per option with votes, each titled with its share of `total`. */
export function VotePie({ counts, total }: { counts: number[]; total: number }) {
  const shape = useLinearMove(pieShape(counts, total), PIE_CHANGE_MS);
  // half of the 0.5 gap on each side of a slice, at the outer edge
  const gap = 0.25 / 60;
  return (
    <svg width={PIE} height={PIE} viewBox={`0 0 ${PIE} ${PIE}`} role="img" aria-label="投票分布">
      {counts.map((c, i) => {
        const [a0, a1, r] = shape.slice(i * 3, i * 3 + 3);
        // a slice whose option has no votes shows none, once it has shrunk away
        if (a1 - a0 <= 2 * gap && !c) return null;
        const mid = (a0 + a1) / 2;
        const tr = (r + 30) / 2;
        return (
          <g key={i} data-testid="vote-slice" data-radius={r}>
            <path d={slicePath(r, 30, a0 + gap, Math.max(a0 + gap, a1 - gap))} fill={VOTE_PALETTE[i % 4][0]} />
            {c ? (
              <text x={C + tr * Math.sin(mid)} y={C - tr * Math.cos(mid)} fill="#FFFFFF" fontSize={16} textAnchor="middle" dominantBaseline="middle">
                {voteShare(c, total)}
              </text>
            ) : null}
          </g>
        );
      })}
    </svg>
  );
}
