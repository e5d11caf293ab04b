import { lazyPage, type LazyPage } from '@qelso/common';

function page(load: () => Promise<Record<string, unknown>>, name: string): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })));
}

const home = () => import('./o_home_controller');

/** The in-school student's pages, each with its route name; opened by pushing the page itself. */
export const StudentPages = {
  home: { name: '/newpractice/student/home', page: page(home, 'OHomeController') },
  more: { name: '/newpractice/student/more', page: page(home, 'OMoreController') },
} as const;
