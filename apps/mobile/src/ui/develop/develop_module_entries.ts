import { rootNavigator } from '@qelso/common';
import { observable } from 'mobx';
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
 * Stand-ins for the modules not yet in this build (the Mandarin and exam modules are): each records what it is handed; opening the
 * internship module shows the record (an enterprise's opening as the only page, the others on top).
 */
export function installDevelopEntries(): void {
  ModuleEntries.vr ??= { config: async (c) => record('vr', c) };
  ModuleEntries.practice ??= {
    config: async (c) => record('practice', c),
    open: (c) => {
      record('practice', c);
      if (c.role === 5) void rootNavigator.offAll('/develop/moduleEcho');
      else void rootNavigator.push('/develop/moduleEcho');
    },
  };
}
