import type { TaskEntity } from '../data/entity/task_entity';

const KINDS: Record<number, [string, string]> = { 2: ['试题组任务', '#FFC107'], 3: ['视频题任务', '#536DFE'] };

/** The task's kind label: question group, video question, or simulation task; with its number when given. */
export function TaskKind({ task, number }: { task: TaskEntity; number?: number }) {
  const [text, colour] = KINDS[task.questionType ?? 0] ?? ['仿真任务', '#FD3061'];
  return (
    <span className="vr-kind" style={{ background: colour }}>
      {text}
      {number ?? ''}
    </span>
  );
}
