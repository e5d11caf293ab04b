import { BaseProvider, type JsonConvert } from '@qelso/common';
import type { ExamEntities } from '../../generated/json/json_convert_content';

/** A table of one variant's answer store: named by the variant, read through its registry. */
export abstract class VariantTableProvider extends BaseProvider {
  constructor(
    readonly name: string,
    protected readonly convert: JsonConvert,
    protected readonly e: ExamEntities,
  ) {
    super();
  }

  get tableName(): string {
    return this.name;
  }
}
