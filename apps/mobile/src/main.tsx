import { peekStoredBool } from '@qelso/common';
import { takeWaitingBuild } from './base/app_code_start';
import { SplashView } from './ui/splash/splash_view';
import 'antd-mobile/es/global';
import './app.css';

// The first page is drawn with plain elements, before React and the kit's state layer have come:
// the application and the splash's start work load beside each other while the splash shows, and
// the splash page takes the drawn elements over (see splash_view.ts). A new build of the app's code
// waiting on the device is taken first.
const taking = import.meta.env.DEV ? undefined : takeWaitingBuild(import.meta.url);
const start = () => {
  void import('./app_start');
  void import('./ui/splash/splash_start');
};
if (taking) void taking.then(start);
else start();
SplashView.draw(document.getElementById('root')!, peekStoredBool('key_privacy_agree') !== true);
performance.mark('qelso-first-page');
// the app's own code is kept on the device after this first start, as a phone's app holds it
if (!import.meta.env.DEV) void Promise.resolve(taking).then(() => import('./base/app_code').then((m) => m.keepAppCode(import.meta.url)));
