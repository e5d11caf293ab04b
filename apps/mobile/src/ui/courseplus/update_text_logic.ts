import { BaseController } from '@qelso/common';
import { observable } from 'mobx';

/** The text typed so far; empty until the first edit, whatever the field started with. */
export class UpdateTextLogic extends BaseController {
  readonly text = observable.box('');
}
