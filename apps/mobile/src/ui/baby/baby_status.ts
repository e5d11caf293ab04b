/** Where the teacher home counts a doll of a status. */
export type BabyStatusGroup = 'pending' | 'adopting';

const LABELS: Record<number, string> = { 0: '未售卖', 1: '待开始', 2: '领养中', 3: '已结束', 4: '日托中', 5: '演示中', 6: '演示中' };
const COLOURS: Record<number, string> = { 1: '#8390FE', 2: '#FEBF77', 3: '#F382A9', 4: '#3F81F6', 5: '#3F81F6', 6: '#3F81F6' };

/** The doll status codes (`babyStatus`) the trainer pages act on. */
export const BabyStatus = {
  notSold: 0,
  waiting: 1,
  adopted: 2,
  ended: 3,
  daycare: 4,
  demoRunning: 5,
  demoPaused: 6,

  /** The status badge's label; empty for a code the client does not use. */
  label(code: number | null | undefined): string {
    return code === null || code === undefined ? '' : (LABELS[code] ?? '');
  },
  /** The status badge's colour; grey for any other code. */
  colour(code: number | null | undefined): string {
    return code === null || code === undefined ? '#B5B5B5' : (COLOURS[code] ?? '#B5B5B5');
  },
  /** Pending adoption (1, 5, 6), in adoption (2, 3, 4), or none. */
  group(code: number | null | undefined): BabyStatusGroup | undefined {
    if (code === 1 || code === 5 || code === 6) return 'pending';
    if (code === 2 || code === 3 || code === 4) return 'adopting';
    return undefined;
  },
};

/** `isOnline` 1 is online. */
export function onlineText(isOnline: number | null | undefined): string {
  return isOnline === 1 ? '在线' : '断网';
}
