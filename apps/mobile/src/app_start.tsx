import { Bloc, Common, expectEntityReaders, Get, holdPagesFor, installButtonKeys, installMouseTouchBridge, installPointerGuards, Level, Log, rootNavigator } from '@qelso/common';
import { createRoot } from 'react-dom/client';
import { AppServices } from './base/application';
import { AppFlags } from './constant/app_flags';
import { StartPhases } from './base/start_phases';
import { AppBlocObserver } from './bloc/app_bloc_observer';
import { URLConstants } from './constant/url_constants';
import { setupRichEdit } from './manager/rich_edit_setup';
import { MyApp } from './my_app';
import { DevelopLogic } from './ui/develop/develop_logic';

// The application behind the splash the start script drew (main.tsx): starts as this module runs,
// before the splash's start work (which imports this module for that).
function start(): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
  Bloc.observer = new AppBlocObserver();
  Log.setDefaultLevel(AppFlags.testServer ? Level.trace : Level.warning);
  URLConstants.API_URL = URLConstants.baseFor(AppFlags.testServer);

  // Errors nothing caught go to the crash reporter; the application keeps running.
  window.addEventListener('error', (e) => {
    Log.e(String(e.error ?? e.message));
    AppServices.reportCrash(e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    Log.e(String(e.reason));
    AppServices.reportCrash(e.reason);
  });

  // A drag or the second tap of a double tap never clicks what appears under the pointer.
  installPointerGuards(() => rootNavigator.current?.key);
  // with a touch screen too, the kit's pull-to-refresh, swipe actions and pickers follow a mouse drag
  installMouseTouchBridge();
  // Enter and Space on every role="button" element, as on a native button
  installButtonKeys();
  setupRichEdit();
  Get.put(new DevelopLogic());
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // The rest of start-up (and the local database) loads once the first page after the splash has
  // painted, so that it takes neither the network nor the main thread from the splash's work; pages
  // opened from then on wait for it.
  StartPhases.watch();
  Common.holdBackground(StartPhases.firstPage);
  const late = StartPhases.firstPage.then(() => {
    const work = import('./base/late_start').then(({ LateStart }) => LateStart.run());
    holdPagesFor(work);
    return work;
  });
  StartPhases.lateStarted(late);
  // The entity classes' readers come once the first page has painted; records are read by their
  // tables' rows until then (and after, should the module not come).
  expectEntityReaders();
  void StartPhases.firstPage.then(() => import('./generated/json/late_readers')).catch(() => undefined);
}

start();
