import { BuildInfo, resolveBase } from '@qelso/common';
import { AppFlags } from './app_flags';

export class URLConstants {
  private static _api: string | undefined;

  /** The API base, computed on first read from the test-server flag. Ends with "/". */
  static get API_URL(): string {
    if (URLConstants._api === undefined) URLConstants._api = URLConstants.baseFor(AppFlags.testServer);
    return URLConstants._api;
  }
  static set API_URL(v: string) {
    URLConstants._api = v;
  }

  /** The administration website's base (no test counterpart); empty when not configured. */
  static websiteBase(): string {
    return resolveBase(BuildInfo.websiteBase);
  }

  /** The base of the development or the production platform. */
  static baseFor(testServer: boolean): string {
    return resolveBase(testServer ? BuildInfo.devApiBase : BuildInfo.prodApiBase);
  }
}
