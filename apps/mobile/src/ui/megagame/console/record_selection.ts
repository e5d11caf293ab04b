import { observable } from 'mobx';
import type { ConsoleKind } from './console_kind';

/** What a recording phone films: the arena, the babysitter track and the question type (childcare: camera position). */
export interface RecordSelection {
  arena?: string;
  track?: string;
  questionType?: string;
}

const selections = new Map<string, RecordSelection>();

/** The recording selection of one console kind, kept for the life of the app. */
export function recordSelection(kind: Pick<ConsoleKind, 'key'>): RecordSelection {
  let s = selections.get(kind.key);
  if (!s) {
    s = observable<RecordSelection>({ arena: undefined, track: undefined, questionType: undefined });
    selections.set(kind.key, s);
  }
  return s;
}

const safePart = (text: string | undefined) => (text ?? '').replace(/[^A-Za-z0-9_-]/g, '_');

/** The folder of a user's videos under the video folder, so that another user's recording of the same seat and question never writes over it. */
export function userVideoFolder(uid: string | undefined): string {
  return uid ? `${safePart(uid)}/` : '';
}

/** The stored name of a contestant's video: seat number and question type through safe characters only. */
export function videoFileName(raceNo: string | undefined, questionType: string | undefined, suffix: string): string {
  return `${safePart(raceNo)}_${safePart(questionType)}${suffix === '.mp4' ? '.mp4' : '.webm'}`;
}
