/** The load state of a page. */
export enum RequestStatus {
  loading = 'loading',
  success = 'success',
  noData = 'noData',
  empty = 'empty',
  error = 'error',
}
