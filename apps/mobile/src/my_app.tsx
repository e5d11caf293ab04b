/*
 * Builds the root of the app: the navigator with the pages, and above it the floating layers,
 * dialogs, overlays, loading and toasts. The first render installs the routes and the home page
 * once. After mounting, effects follow the app's return to the foreground and keep the shared
 * screen size equal to the root element's. Application-wide state holders are handed down through
 * a context and looked up by class.
 */
import { AppLifecycle, AppLifecycleState, DialogHost, LayerBoundary, LoadingDialog, LoadingHost, NavigatorView, OverlayHost, ToastHost, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { createContext, lazy, Suspense, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { AppServices, screenSize } from './base/application';
import { AppBlocs, FloatingLayers } from './base/app_layers';
import { StartPhases } from './base/start_phases';
import { ThemeBloc } from './bloc/theme_bloc';
import { startRoutes, unknownRoute } from './routers/start_routes';
import { routeObserver } from './routers/my_route_observer';
import { unfocus } from './routers/unfocus';
import { DevelopLogic } from './ui/develop/develop_logic';
import { SplashPage } from './ui/splash/splash_page';

// Shown only while the developer switch is on.
const PerformanceOverlay = lazy(() => import('./ui/develop_tools/performance_overlay').then((m) => ({ default: m.PerformanceOverlay })));

/**
 * The empty default map makes a lookup outside the provider give undefined instead of throwing.
 */
const BlocContext = createContext<Map<Function, unknown>>(new Map());

/** An application-wide state holder by type. */
export function useAppBloc<T>(type: abstract new (...a: never[]) => T): T | undefined {
  // The class itself is the key, so a holder is found only under the exact class it was registered
  // with, not under a base class.
  return useContext(BlocContext).get(type) as T | undefined;
}

/**
 * Kept at module level, so a remount of `MyApp` does not register the routes and the observer a
 * second time.
 */
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  // The full table is a chunk of its own, loaded once the first page after the splash (or the
  // consent card) has painted; pages opened before it arrived wait.
  void rootNavigator.loadRoutes(startRoutes(), unknownRoute(), () =>
    StartPhases.firstPage.then(() => import('./routers/get_routers')).then((m) => m.GetRouters.getRouters()),
  );
  rootNavigator.addObserver(routeObserver);
  rootNavigator.setHome('/', SplashPage);
  if (typeof window !== 'undefined') rootNavigator.attachHistory(window);
}

/** Foreground return: reconnect the classroom display, then re-read the server clock. */
export function onResumed(): void {
  // Both timers start together and neither waits for the other's work: the clock is read at 1000
  // ms even when the reconnect begun at 100 ms is still under way.
  setTimeout(() => AppServices.screenReconnect(), 100);
  setTimeout(() => AppServices.setDifftime(), 1000);
}

export const MyApp = observer(function MyApp() {
  // Runs during render, not in an effect, so the home page is set before `NavigatorView` below
  // renders for the first time. Later renders return at the flag.
  install();
  const develop = DevelopLogic.to;
  const rootRef = useRef<HTMLElement>(null);

  useEffect(() => {
    LoadingDialog.configLoading();
    const so = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    // Browsers may lack the lock or refuse it outside full screen; either way the app carries on,
    // with a refusal noted at debug level.
    so?.lock?.('portrait').catch((e: unknown) => console.debug('orientation', String(e)));
    // What `addObserver` returns becomes the effect's cleanup.
    return AppLifecycle.addObserver((state) => {
      if (state === AppLifecycleState.resumed) onResumed();
    });
  }, []);

  // A layout effect, so the size is measured before the browser paints; the observer then follows
  // later changes, such as a resized window.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => {
      screenSize.width = el.clientWidth;
      screenSize.height = el.clientHeight;
    };
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // On a repeated class the later entry wins, so one in `AppBlocs.others` would replace the
  // theme's.
  const blocs = new Map<Function, unknown>([[ThemeBloc, AppBlocs.theme], ...AppBlocs.others]);

  // Each layer above the pages has a boundary of its own, so a throw among the toasts leaves the
  // dialogs standing.
  return (
    <BlocContext.Provider value={blocs}>
      <div className={develop.devicePreview ? 'q-frame q-frame-preview' : 'q-frame'}>
        {/* the app is the page's main content */}
        <main
          ref={rootRef}
          className="q-app"
          onPointerDown={(e) => {
            const t = e.target as HTMLElement;
            // `closest` also climbs through the parents, so pressing an icon inside a button
            // counts as pressing the button and keeps the focus; a press on plain background drops
            // it.
            if (!t.closest('input,textarea,select,[contenteditable="true"],button,a,[role="button"]')) unfocus();
          }}
        >
          <NavigatorView />
          {/* nothing an app-wide layer throws unmounts the pages */}
          {FloatingLayers.map((layer, i) => (
            <div key={i} className="q-floating">
              <LayerBoundary name="floating">{layer()}</LayerBoundary>
            </div>
          ))}
          {develop.showPerformanceOverlay ? (
            <LayerBoundary name="performance">
              <Suspense fallback={null}>
                <PerformanceOverlay />
              </Suspense>
            </LayerBoundary>
          ) : null}
          <LayerBoundary name="dialogs">
            <DialogHost />
          </LayerBoundary>
          <LayerBoundary name="overlays">
            <OverlayHost />
          </LayerBoundary>
          <LayerBoundary name="loading">
            <LoadingHost />
          </LayerBoundary>
          <LayerBoundary name="toasts">
            <ToastHost />
          </LayerBoundary>
        </main>
      </div>
    </BlocContext.Provider>
  );
});
