/*
 * Groups wrong syllables into six lists of the same record type, converted from JSON through the
 * fields() table.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ResultSingleSyllableEntity } from './result_single_syllable_entity';

/** Wrong syllables of a test by class. */
export class ErrorSyllableEntity extends JsonEntity {
  static readonly typeName = 'ErrorSyllableEntity';
  /**
   * Each list is marked required, which matches the non-optional types below; a new class needs
   * both an entry here and a property.
   */
  static fields(): JsonFields<ErrorSyllableEntity> {
    return {
      fwList: F.recordList(ResultSingleSyllableEntity).required(),
      banList: F.recordList(ResultSingleSyllableEntity).required(),
      toneList: F.recordList(ResultSingleSyllableEntity).required(),
      nlhfList: F.recordList(ResultSingleSyllableEntity).required(),
      jqxList: F.recordList(ResultSingleSyllableEntity).required(),
      otherList: F.recordList(ResultSingleSyllableEntity).required(),
    };
  }
  /**
   * Like its neighbours it uses declare, so no property is created here that would overwrite the
   * list with undefined.
   */
  declare fwList: ResultSingleSyllableEntity[];
  declare banList: ResultSingleSyllableEntity[];
  declare toneList: ResultSingleSyllableEntity[];
  declare nlhfList: ResultSingleSyllableEntity[];
  declare jqxList: ResultSingleSyllableEntity[];
  declare otherList: ResultSingleSyllableEntity[];
}
