import type { RouteObserver } from '@qelso/common';

/** A JSON map handed to a module. */
export type JsonMap = Record<string, unknown>;

/** A module's report to the application: the action ("reLogin", "logout") and its message. */
export type ModuleReport = (action: string, message?: string) => void;

/** What the exam and training modules receive. */
export interface ExamHandOver {
  course: JsonMap;
  /** The test-server flag. */
  debug: boolean;
  onResult: ModuleReport;
  organ: JsonMap;
  baseUrl: string;
  user: JsonMap;
}

export interface ExamEntry {
  config(c: ExamHandOver): void | Promise<void>;
  /** Loads the student's exams and shows the exam reminder, or "没有要参加的考试". */
  getExamList?(): Promise<void>;
}

/** What the Mandarin module receives. */
export interface MandarinHandOver extends Omit<ExamHandOver, 'debug'> {
  isDebug: boolean;
  routeObserver: RouteObserver;
}

export interface MandarinEntry {
  config(c: MandarinHandOver): Promise<void>;
}

/** What the VR module receives. */
export interface VrHandOver {
  /** The test-server flag. */
  isDebug: boolean;
  onResult: ModuleReport;
  organ: JsonMap;
  questionBaseUrl: string;
  simulationBaseUrl: string;
  user: JsonMap;
  vrName: string;
}

export interface VrEntry {
  config(c: VrHandOver): Promise<void>;
}

/** What the internship module receives. */
export interface PracticeHandOver {
  onResult: ModuleReport;
  /** None when no institution is current (an enterprise account). */
  organ: JsonMap | undefined;
  routeObserver: RouteObserver;
  baseUrl: string;
  user: JsonMap;
  classId?: string;
  courseId?: string;
}

export interface PracticeEntry {
  config(c: PracticeHandOver): Promise<void>;
  /** Opens the role's home: 1 administrator, 2 teacher, 3 in-school student, 4 graduate, 5 enterprise. */
  open(c: PracticeHandOver & { role: number }): void | Promise<void>;
}

/** The separately packaged modules' entries, installed by the modules that are present. */
export const ModuleEntries: {
  exam?: ExamEntry;
  training?: ExamEntry;
  mandarin?: MandarinEntry;
  vr?: VrEntry;
  practice?: PracticeEntry;
} = {};

/** The entry of a module, or a failure naming the missing module. */
export function entryOf<K extends keyof typeof ModuleEntries>(name: K): NonNullable<(typeof ModuleEntries)[K]> {
  const entry = ModuleEntries[name];
  if (!entry) throw new Error(`module ${name} is not installed`);
  return entry as NonNullable<(typeof ModuleEntries)[K]>;
}
