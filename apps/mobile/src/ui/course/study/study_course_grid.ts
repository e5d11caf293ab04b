import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { MessageType } from './study_active_bloc';

/** One entry of the hub's grid: an image asset, its label and its action. */
export interface GridEntry {
  icon: string;
  name: string;
  onTap: () => void;
}

/** What the grid's entries do; the hub page supplies them. */
export interface GridActions {
  chapter(): void;
  data(): void;
  messages(type: MessageType): void;
  attestation(): void;
  vr(): void;
  mandarin(): void;
  exam(): void;
}

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * The hub's entries in display order: six fixed ones, then cloud certification
 * (a question library), cloud simulation, and Mandarin with the cloud exam for
 * the one configured institution (never with the setting empty).
 */
export function studyCourseGridList(course: CourseInfoEntity, institutionId: string | undefined, mandarinInstitutionId: string, a: GridActions): GridEntry[] {
  const list: GridEntry[] = [
    { icon: 'ic_chapter', name: '章节', onTap: () => a.chapter() },
    { icon: 'ic_data', name: '资料', onTap: () => a.data() },
    { icon: 'ic_interact', name: '互动', onTap: () => a.messages(MessageType.interact) },
    { icon: 'ic_job', name: '作业', onTap: () => a.messages(MessageType.task) },
    { icon: 'ic_exam', name: '考试', onTap: () => a.messages(MessageType.exam) },
    { icon: 'ic_course_notify', name: '通知', onTap: () => a.messages(MessageType.notify) },
  ];
  if (present(course.libraryId)) list.push({ icon: 'ic_attestation', name: '云认证', onTap: () => a.attestation() });
  if (present(course.simulationId)) list.push({ icon: 'ic_course_vr', name: 'vuz', onTap: () => a.vr() });
  if (mandarinInstitutionId !== '' && institutionId === mandarinInstitutionId) {
    list.push({ icon: 'ic_course_mandarin', name: '普通话', onTap: () => a.mandarin() });
    list.push({ icon: 'ic_course_mandarin', name: '云考试', onTap: () => a.exam() });
  }
  return list;
}
