import { Latest } from '@qelso/common';
import type { QuestionTypeEntity } from '../entity/question_type_entity';

/** The resource service's question types that the homework and exam editors offer. */
export class ResourceQuestionTypes {
  /** The last known types: the local table's first, then the server's. */
  static list: readonly QuestionTypeEntity[] = [];

  private static readonly turns = new Latest();

  /** Starts a load; the function it gives tells whether no later load has started since. */
  static begin(): () => boolean {
    return ResourceQuestionTypes.turns.begin();
  }
}
