import { makeObservable, observable } from 'mobx';

/** The enterprise home's flag of the intern approvals' heading and the function grid; false at creation. */
export class EHomeIsRequestProvider {
  isRequest = false;

  constructor() {
    makeObservable(this, { isRequest: observable });
  }
}
