/*
 * Describes a rule and the drills nested in it, both converted through their fields() tables.
 * Reading a rule also builds a RuleType record for each entry of ruleTypes.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A group of contrasting-sound drills. */
export class ContrastRuleEntity extends JsonEntity {
  static readonly typeName = 'ContrastRuleEntity';
  /**
   * RuleType is declared later in this module; naming it inside a method delays the reference
   * until the class exists.
   */
  static fields(): JsonFields<ContrastRuleEntity> {
    return {
      id: F.text,
      contrastType: F.int,
      ruleName: F.text,
      sortIndex: F.int,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      ruleTypes: F.recordList(RuleType).required(),
      istatus: F.int,
    };
  }
  id?: string;
  contrastType?: number;
  ruleName?: string;
  sortIndex?: number;
  createTime?: string;
  updateTime?: string;
  version?: string;
  /**
   * With declare, this class creates no property of its own, so construction does not reset the
   * list to undefined.
   */
  declare ruleTypes: RuleType[];
  istatus?: number;
}

/** One contrasting-sound drill of a rule. */
export class RuleType extends JsonEntity {
  static readonly typeName = 'RuleType';
  static fields(): JsonFields<RuleType> {
    return {
      id: F.text,
      ruleId: F.text,
      bigTypeName: F.text,
      typeName: F.text,
      typeDesc: F.text,
      sortIndex: F.int,
    };
  }
  id?: string;
  ruleId?: string;
  bigTypeName?: string;
  typeName?: string;
  typeDesc?: string;
  sortIndex?: number;
}
