/** The outcome of a pull-to-refresh round. */
export enum RefreshAction {
  loadingFail = 'loadingFail',
  loadingNoData = 'loadingNoData',
  loadingSuccess = 'loadingSuccess',
  refreshFail = 'refreshFail',
  refreshSuccess = 'refreshSuccess',
}

/** The answer of a confirmation dialog. */
export enum AlertAction {
  Negative = 'Negative',
  Positive = 'Positive',
}

/** The text form of an enumeration member: "RequestStatus.noData". */
export function enumText(enumName: string, member: string): string {
  return enumName + '.' + member;
}
