import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ResultSingleSyllableEntity } from './result_single_syllable_entity';

/** One error class of a test with its groups of wrong items. */
export class ErrorClassifyEntity extends JsonEntity {
  static readonly typeName = 'ErrorClassifyEntity';
  static fields(): JsonFields<ErrorClassifyEntity> {
    return {
      type: F.int,
      count: F.int,
      errRssList: F.recordList(ErrRss),
    };
  }
  type?: number;
  count?: number;
  errRssList?: ErrRss[];
}

/** A group of wrongly read items. */
export class ErrRss extends JsonEntity {
  static readonly typeName = 'ErrRss';
  static fields(): JsonFields<ErrRss> {
    return {
      name: F.text,
      ssList: F.recordList(ResultSingleSyllableEntity),
    };
  }
  name?: string;
  ssList?: ResultSingleSyllableEntity[];
}
