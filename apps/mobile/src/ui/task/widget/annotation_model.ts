/** A mark on the picture, in picture pixels. */
export type Annotation =
  | { kind: 'line'; color: string; width: number; points: Array<[number, number]> }
  | { kind: 'text'; color: string; size: number; at: [number, number]; text: string };

/** The marks drawn over a picture, in order, with undo. */
export class AnnotationModel {
  /**
   * Painted from first to last, so later marks cover earlier ones, and undo takes from the end.
   */
  readonly marks: Annotation[] = [];

  beginLine(at: [number, number], color: string, width: number): void {
    this.marks.push({ kind: 'line', color, width, points: [at] });
  }

  extendLine(at: [number, number]): void {
    // Points go only to the newest mark; when that is a text, or there is none, the call does
    // nothing.
    const last = this.marks.at(-1);
    if (last?.kind === 'line') last.points.push(at);
  }

  addText(at: [number, number], text: string, color: string, size: number): boolean {
    // Blank text is refused, yet a text that is kept is not trimmed.
    if (text.trim() === '') return false;
    this.marks.push({ kind: 'text', color, size, at, text });
    return true;
  }

  undo(): boolean {
    // False on an empty list, which lets the caller skip a redraw.
    return this.marks.pop() !== undefined;
  }

  /** Draws the picture and every mark on it. */
  paint(ctx: CanvasRenderingContext2D, picture: CanvasImageSource | undefined, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);
    if (picture) ctx.drawImage(picture, 0, 0, width, height);
    for (const m of this.marks) {
      if (m.kind === 'line') {
        ctx.strokeStyle = m.color;
        ctx.lineWidth = m.width;
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        ctx.beginPath();
        m.points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
        // A tap has one point, and a path of a lone moveTo strokes nothing. A segment from (40,
        // 30) to (40.1, 30) lets the round caps leave a dot.
        if (m.points.length === 1) ctx.lineTo(m.points[0][0] + 0.1, m.points[0][1]);
        ctx.stroke();
      } else {
        ctx.fillStyle = m.color;
        ctx.font = `${m.size}px sans-serif`;
        ctx.textBaseline = 'top';
        ctx.fillText(m.text, m.at[0], m.at[1]);
      }
    }
  }
}

/** The image type an address's name asks for. */
export function encodingOf(address: string): 'image/png' | 'image/webp' | 'image/jpeg' {
  // Query and fragment are cut off first: a/Pic.PNG?v=2 becomes a/pic.png and gives image/png.
  const name = address.split(/[?#]/)[0].toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}
