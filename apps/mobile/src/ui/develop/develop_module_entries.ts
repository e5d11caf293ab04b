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

/** Stand-ins for the modules not yet in this build (the Mandarin, exam and internship modules are): each records what it is handed. */
export function installDevelopEntries(): void {
  ModuleEntries.vr ??= { config: async (c) => record('vr', c) };
}
