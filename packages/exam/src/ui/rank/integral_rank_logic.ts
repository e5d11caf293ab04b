import { CustomDateUtils, rootNavigator } from '@qelso/common';
import type { IntegralEntity } from '../../data/entity/integral_entity';
import type { StudentRankEntity } from '../../data/entity/student_rank_entity';
import { RowsLogic } from '../../widget/rows_logic';

/** The kind of a points record. */
export function integralKind(type: number | null | undefined): string {
  return type === 1 ? '答题正确' : type === 2 ? '考试满分' : '考试通过';
}

/** The record's time as "yyyy-MM-dd HH:mm"; empty when absent or not a date. */
export function integralTime(text: string | null | undefined): string {
  return text ? CustomDateUtils.formatDateByString(text) : '';
}

/** Whether a row opens its record: a teacher opens any row, a student only their own. */
export function opensRecord(isStudent: boolean, rowUserId: string | null | undefined, myId: string | null | undefined): boolean {
  return !isStudent || (!!rowUserId && rowUserId === myId);
}

/** "积分排名": the course's points ranking; a row opens its points record for whom it may. */
export class IntegralRankLogic extends RowsLogic<StudentRankEntity> {
  readonly isStudent: boolean;

  constructor(args: unknown) {
    super();
    // only an explicit false gives the teacher's view (any row opens)
    this.isStudent = (args as { isStudent?: unknown } | undefined)?.isStudent !== false;
  }

  get rankList(): StudentRankEntity[] {
    return this.list;
  }

  protected fetch(): Promise<StudentRankEntity[]> {
    return this.module.serverApi.integralRank(this.req);
  }

  open(index: number): void {
    const rank = this.list[index];
    if (!rank || !opensRecord(this.isStudent, rank.userId, this.module.userManager.user.id)) return;
    void rootNavigator.push(this.module.spec.routePrefix + 'integralInfo', { index, rank });
  }
}

/** "积分详情": one student's points records. */
export class IntegralInfoLogic extends RowsLogic<IntegralEntity> {
  readonly index: number;
  readonly rank: StudentRankEntity | undefined;

  constructor(args: unknown) {
    super();
    const a = (args ?? {}) as { index?: unknown; rank?: StudentRankEntity };
    this.index = typeof a.index === 'number' ? a.index : 0;
    this.rank = a.rank;
  }

  get integralList(): IntegralEntity[] {
    return this.list;
  }

  protected fetch(): Promise<IntegralEntity[]> {
    return this.module.serverApi.integralList(this.rank?.userId ?? '', this.req);
  }
}
