export interface Point {
  x: number;
  y: number;
}

/** An axis title: its text, centre and turn (degrees clockwise from upright). */
export interface RadarTitle extends Point {
  text: string;
  rotation: number;
}

export interface RadarGeometry {
  /** The five reference polygons, values 0, 25, 50, 75 and 100, inner first. */
  rings: Point[][];
  student: Point[];
  average: Point[];
  titles: RadarTitle[];
}

export interface RadarAxis {
  name?: string | null;
  abilityScore?: number | null;
  averageScore?: number | null;
}

const num = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The angle of axis i of n, degrees clockwise from straight up. */
export function axisAngle(i: number, n: number): number {
  return (360 / n) * i;
}

/** The point at a distance along an axis at a clockwise angle from up, about a centre. */
export function onAxis(cx: number, cy: number, deg: number, distance: number): Point {
  const a = (deg * Math.PI) / 180;
  return { x: cx + distance * Math.sin(a), y: cy - distance * Math.cos(a) };
}

/**
 * The radar of more than two ability points in an area: the outer radius is 0.8 of half the
 * smaller side; a value v lies at R·(v − c)/(hi − c) with lo and hi over all seven polygons and
 * c = lo − (hi − lo)/100. Titles sit beyond the outer ring, turned with their axes. None for fewer.
 */
export function radarGeometry(axes: readonly RadarAxis[], width: number, height: number, titleHeight = 14): RadarGeometry | undefined {
  const n = axes.length;
  if (n <= 2) return undefined;
  const cx = width / 2;
  const cy = height / 2;
  const R = 0.8 * (Math.min(width, height) / 2);
  const student = axes.map((a) => num(a.abilityScore));
  const average = axes.map((a) => num(a.averageScore));
  const refs = [0, 1, 2, 3, 4].map((k) => (k / 4) * 100);
  const all = [...refs, ...student, ...average];
  const lo = Math.min(...all);
  const hi = Math.max(...all);
  const c = lo - (hi - lo) / 100;
  const at = (v: number) => (hi === c ? 0 : (R * (v - c)) / (hi - c));
  const polygon = (values: readonly number[]) => values.map((v, i) => onAxis(cx, cy, axisAngle(i, n), at(v)));
  return {
    rings: refs.map((v) => polygon(axes.map(() => v))),
    student: polygon(student),
    average: polygon(average),
    titles: axes.map((a, i) => ({ ...onAxis(cx, cy, axisAngle(i, n), 1.15 * R + titleHeight / 2), text: a.name ?? '', rotation: axisAngle(i, n) })),
  };
}
