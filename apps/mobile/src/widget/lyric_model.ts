/** One line of synchronised lyrics: where it starts (ms) and its text. */
export interface LyricLine {
  startMs: number;
  text: string;
}

const TAG = /\[(\d{2}):(\d{2})\.(\d{2})\]/g;

/** Lyrics read from time-tagged text ("[mm:ss.xx]line"): lines in time order; untagged lines are left out. */
export class LyricModel {
  constructor(readonly lines: readonly LyricLine[]) {}

  static parse(text: string): LyricModel {
    const lines: LyricLine[] = [];
    for (const raw of text.split(/\r?\n/)) {
      const tags = [...raw.matchAll(TAG)];
      if (!tags.length) continue;
      const body = raw.replace(TAG, '').trim();
      for (const t of tags) lines.push({ startMs: (Number(t[1]) * 60 + Number(t[2])) * 1000 + Number(t[3]) * 10, text: body });
    }
    lines.sort((a, b) => a.startMs - b.startMs);
    // an empty line at a time another line also starts is only a marker
    return new LyricModel(lines.filter((l, i) => l.text || !lines.some((o, j) => j !== i && o.startMs === l.startMs && o.text)));
  }

  /** The index of the line playing at `ms`: the last one started; -1 before the first. */
  lineAt(ms: number): number {
    let at = -1;
    for (let i = 0; i < this.lines.length; i++) {
      if (this.lines[i].startMs <= ms) at = i;
      else break;
    }
    return at;
  }
}
