import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One row of a simulation-training rank or of a completed-task list. */
export class SimulationRankEntity extends JsonEntity {
  static readonly typeName = 'SimulationRankEntity';
  static fields(): JsonFields<SimulationRankEntity> {
    return {
      className: F.text,
      userName: F.text,
      amount: F.int,
      taskName: F.text,
      createTime: F.text,
    };
  }
  className?: string;
  userName?: string;
  amount?: number;
  taskName?: string;
  createTime?: string;
}
