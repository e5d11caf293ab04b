import { ToastUtils, rootNavigator } from '@qelso/common';
import { beforeEach } from 'vitest';

const Blank = () => null;

/** Before each test: blank pages under these route names, only "/main" in the stack, no toast. */
export function useBlankPages(names: string[]): void {
  beforeEach(() => {
    rootNavigator.setRoutes(
      ['/main', ...names].map((name) => ({ name, page: Blank })),
      { name: '/notfound', page: Blank },
    );
    rootNavigator.until(() => false);
    rootNavigator.setHome('/main', Blank);
    ToastUtils.dismiss();
  });
}
