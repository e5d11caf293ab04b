/**
 * What the user must hear of the local database: its file went (made again, empty), it cannot open
 * or take a row, neither it nor the browser's storage could keep an answer (the device is full), or
 * a logout could not take the account's rows off the device.
 */
export type DatabaseProblem = 'lost' | 'unavailable' | 'full' | 'fullKept' | 'uncleared';

/** The words a problem is told in. */
export const DATABASE_PROBLEM_TEXT: Record<DatabaseProblem, string> = {
  lost: '本机保存的数据已丢失，本地数据库已重新建立；尚未上传的作答请检查后重新提交。',
  unavailable: '本机数据库暂时无法打开，作答先保存在浏览器中；请勿清除浏览器数据，稍后重新打开应用。',
  // told at an opening or at any write (also a sheet's before the first answer): it names no earlier answer
  full: '本机存储空间已满，作答无法保存在本机；请保持网络连接，并清理存储空间后重新打开应用。',
  // the database had no room, the browser's preferences took the answer: it waits there and goes like any other
  fullKept: '本机存储空间已满，作答已暂存在浏览器中，联网后自动提交；请勿清除浏览器数据，并清理存储空间后重新打开应用。',
  uncleared: '退出登录时未能清除本机保存的账号数据；在共用的设备上，请在浏览器设置中清除本站数据。',
};

/**
 * Texts of failures for want of room: SQLite's own, the browser's quota, the database thread's mark of
 * a full origin, and a write the browser's file handle cut short (its answer at the origin's quota).
 */
const FULL = /SQLITE_FULL|database or disk is full|QuotaExceededError|quota exceeded|storage is full|write\(\) failure/i;

/** Whether a failure of the database or of the preferences was for want of room on the device. */
export function isStorageFull(e: unknown): boolean {
  return FULL.test(String((e as Error)?.name ?? '') + ' ' + String((e as Error)?.message ?? e));
}

/**
 * The problem a failed opening or write is told as: a full device is told as full (the user can make
 * room), anything else as a database that cannot be used now.
 */
export function problemOf(e: unknown): 'unavailable' | 'full' {
  return isStorageFull(e) ? 'full' : 'unavailable';
}

/**
 * Problems of the local database, each told once per start of the app: reported by the database
 * layer, shown by the app's listener; one reported before the listener came waits for it.
 */
export class DatabaseHealth {
  private static listener: ((problem: DatabaseProblem) => void) | undefined;
  private static readonly reported = new Set<DatabaseProblem>();
  private static readonly waiting: DatabaseProblem[] = [];

  /** How often the file went: tables made before a loss are made again. */
  static losses = 0;

  static report(problem: DatabaseProblem): void {
    if (problem === 'lost') DatabaseHealth.losses++;
    if (DatabaseHealth.reported.has(problem)) return;
    DatabaseHealth.reported.add(problem);
    if (DatabaseHealth.listener) DatabaseHealth.listener(problem);
    else DatabaseHealth.waiting.push(problem);
  }

  /** Sets who tells the user; problems reported before it are told now. */
  static listen(listener: ((problem: DatabaseProblem) => void) | undefined): void {
    DatabaseHealth.listener = listener;
    if (listener) for (const p of DatabaseHealth.waiting.splice(0)) listener(p);
  }

  /** Tests: forgets what was told. */
  static reset(): void {
    DatabaseHealth.reported.clear();
    DatabaseHealth.waiting.length = 0;
    DatabaseHealth.listener = undefined;
  }
}
