/*
 * Builds the table that ties each route name to a page and to the way it enters the screen.
 * getRouters lists the entries and passes each through getPageRoute, which fills in the
 * transition, curve and duration. The screens sit behind functions with a dynamic import, so
 * importing this module does not load them.
 */
import { lazyPage, type NamedPage, type PageFactory } from '@qelso/common';
import type { VrTransition } from '../widget/vr_landscape_frame';

/** A route of the module: its page enters with its transition over 300 ms on the standard ease curve. */
export interface VrRoute extends NamedPage {
  /**
   * 'rightWithFade' unless the entry in the table names another one.
   */
  transition: VrTransition;
  /** Cubic Bézier control points. */
  curve: readonly [number, number, number, number];
  durationMs: number;
}

/**
 * The same control points as the CSS keyword `ease`. The routes share this one array, and its
 * readonly type keeps code from changing the curve of them all through one route.
 */
export const EASE: VrRoute['curve'] = [0.25, 0.1, 0.25, 1.0];

/** The module's route table: 19 routes, matched as exact names. */
export class VrRouters {
  /**
   * The default is applied with `??`, so an explicit `transition: undefined` also gives
   * 'rightWithFade'. The table relies on this, because its helper passes the key even when an
   * entry names no transition.
   */
  static getPageRoute(name: string, page: PageFactory, opts: { transition?: VrTransition } = {}): VrRoute {
    return { name, page, transition: opts.transition ?? 'rightWithFade', curve: EASE, durationMs: 300 };
  }

  /**
   * Each call returns a new array with new route objects and page factories, so a caller that
   * changes its list does not affect another's. Only '/vr/simulationVideo' sets its own
   * transition.
   */
  static getRouters(): VrRoute[] {
    const built = (name: string, page: PageFactory, transition?: VrTransition) => VrRouters.getPageRoute(name, page, { transition });
    return [
      built('/vr/main', lazyPage(() => import('../ui/main/main_page'))),
      built('/vr/simulation', lazyPage(() => import('../ui/simulation/simulation_page'))),
      built('/vr/simulationVideo', lazyPage(() => import('../ui/video/simulation_video_page')), 'fadeIn'),
      built('/vr/video', lazyPage(() => import('../ui/video/video_page'))),
      built('/vr/webview', lazyPage(() => import('../ui/webview/webview_page'))),
      built('/vr/simulation/module', lazyPage(() => import('../ui/module/module_page'))),
      built('/vr/simulation/level', lazyPage(() => import('../ui/level/level_page'))),
      built('/vr/simulation/task', lazyPage(() => import('../ui/task/task_page'))),
      built('/vr/simulation/task/speech', lazyPage(() => import('../ui/speech/speech_page'))),
      built('/vr/simulation/vr', lazyPage(() => import('../ui/vr/vr_page'))),
      built('/vr/simulation/inAppVr', lazyPage(() => import('../ui/vr/in_app_vr_page'))),
      built('/vr/simulation/question', lazyPage(() => import('../ui/question/question_page'))),
      built('/vr/simulation/videoQuestion', lazyPage(() => import('../ui/question/video_question_page'))),
      built('/vr/simulation/statistics', lazyPage(() => import('../ui/statistics/statistics_page'))),
      built('/vr/simulation/statistics/rank', lazyPage(() => import('../ui/statistics/statistics_rank_page'))),
      built('/vr/simulation/statistics/teacher', lazyPage(() => import('../ui/statistics/teacher_statistics_page'))),
      built('/vr/simulation/statistics/teacherRank', lazyPage(() => import('../ui/statistics/teacher_statistics_rank_page'))),
      built('/vr/simulation/certificate', lazyPage(() => import('../ui/certificate/certificate_page'))),
      built('/vr/simulation/certificate/info', lazyPage(() => import('../ui/certificate/certificate_info_page'))),
    ];
  }
}
