import { rootNavigator } from '@qelso/common';
import type { QuestionEntity } from '../../data/entity/question_entity';
import type { QuestionNumEntity } from '../../data/entity/question_num_entity';
import { RowsLogic } from '../../widget/rows_logic';

/** The tiles' tints in order, each at 20 % opacity; a tile takes the one at its position modulo four. */
export const TILE_COLORS = ['#3D7EFF33', '#13DEA233', '#F4433E33', '#FE9B0B33'] as const;

export function tileColor(index: number): string {
  return TILE_COLORS[index % TILE_COLORS.length];
}

/** "题库管理": the course's bank by question type. */
export class LibraryLogic extends RowsLogic<QuestionNumEntity> {
  protected fetch(): Promise<QuestionNumEntity[]> {
    return this.module.serverApi.questionTypePie(this.req);
  }

  open(n: QuestionNumEntity): void {
    void rootNavigator.push(this.module.spec.routePrefix + 'questionLibrary/list', n);
  }
}

/** One question type's bank questions; a question opens its detail. */
export class LibraryQuestionListLogic extends RowsLogic<QuestionEntity> {
  readonly quesNum: QuestionNumEntity | undefined;

  constructor(args: unknown) {
    super();
    this.quesNum = args as QuestionNumEntity | undefined;
  }

  protected fetch(): Promise<QuestionEntity[]> {
    return this.module.serverApi.questionList(this.quesNum?.typeId ?? '', {}, this.req);
  }

  open(q: QuestionEntity): void {
    void rootNavigator.push(this.module.spec.routePrefix + 'question/info', q.id ?? '');
  }
}
