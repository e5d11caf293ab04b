import { peekStoredBool } from '@qelso/common';
import { takeWaitingBuild } from './base/app_code_start';
import { SplashView } from './ui/splash/splash_view';
import 'antd-mobile/es/global';
import './app.css';

// The first page is drawn with plain elements, before React and the kit's state layer have come:
// the application loads while the splash shows, and the splash page takes the drawn elements over
// (see splash_view.ts). The splash's start work loads beside it where the terms are agreed (the
// splash verifies at once), else once the splash page runs, behind the consent card. A new build of
// the app's code waiting on the device is taken first.
const agreed = peekStoredBool('key_privacy_agree') === true;
const taking = import.meta.env.DEV ? undefined : takeWaitingBuild(import.meta.url);
const start = () => {
  void import('./app_start');
  if (agreed) void import('./ui/splash/splash_early');
};
if (taking) void taking.then(start);
else start();
SplashView.draw(document.getElementById('root')!, !agreed);
performance.mark('qelso-first-page');
// the app's own code is kept on the device after this first start, as a phone's app holds it
if (!import.meta.env.DEV) void Promise.resolve(taking).then(() => import('./base/app_code').then((m) => m.keepAppCode(import.meta.url)));
