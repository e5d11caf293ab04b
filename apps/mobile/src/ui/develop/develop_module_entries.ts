import { observable } from 'mobx';
import { PracticeManager } from '../../manager/practice_manager';
import { ModuleEntries, type ExamHandOver, type JsonMap, type ModuleReport, type PracticeHandOver, type VrHandOver } from '../../manager/module_entries';

/** One hand-over as a module entry received it. */
export interface ReceivedHandOver {
  module: string;
  /** The internship role of an opening. */
  role?: number;
  user?: JsonMap;
  organ?: JsonMap;
  course?: JsonMap;
  baseUrl?: string;
  onResult: ModuleReport;
}

/** The hand-overs received, newest last. */
export const receivedHandOvers = observable.array<ReceivedHandOver>([], { deep: false });

function record(module: string, c: Partial<ExamHandOver & VrHandOver & PracticeHandOver> & { onResult: ModuleReport; role?: number }): void {
  receivedHandOvers.push({ module, role: c.role, user: c.user, organ: c.organ, course: c.course, baseUrl: c.baseUrl ?? c.simulationBaseUrl, onResult: c.onResult });
}

/**
 * Stand-ins for the modules not yet in this build (the Mandarin, exam and VR modules are): each records what it is handed; opening the
 * internship module shows the app's "not open yet" page, as a build without the stand-ins does.
 */
export function installDevelopEntries(): void {
  ModuleEntries.practice ??= {
    config: async (c) => record('practice', c),
    open: (c) => {
      record('practice', c);
      PracticeManager.openPending(c);
    },
  };
}
