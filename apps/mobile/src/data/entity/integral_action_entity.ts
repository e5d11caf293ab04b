/*
 * Pairs an action's text with its code and type.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** An action that earns points. */
export class IntegralActionEntity extends JsonEntity {
  static readonly typeName = 'IntegralActionEntity';
  static fields(): JsonFields<IntegralActionEntity> {
    return {
      action: F.text,
      actionCode: F.text,
      type: F.text,
    };
  }
  action?: string;
  actionCode?: string;
  /**
   * Text here, while type in IntegralEntity is an integer.
   */
  type?: string;
}
