import type { NamedPage, PageFactory } from '@qelso/common';
import { pendingPage } from '../ui/placeholder/pending_page';
import type { VrTransition } from '../widget/vr_landscape_frame';

/** A route of the module: its page enters with its transition over 300 ms on the standard ease curve. */
export interface VrRoute extends NamedPage {
  transition: VrTransition;
  /** Cubic Bézier control points. */
  curve: readonly [number, number, number, number];
  durationMs: number;
}

export const EASE: VrRoute['curve'] = [0.25, 0.1, 0.25, 1.0];

/** The module's route table: 19 routes, matched as exact names. Pages built later open as marked placeholders. */
export class VrRouters {
  static getPageRoute(name: string, page: PageFactory, opts: { transition?: VrTransition } = {}): VrRoute {
    return { name, page, transition: opts.transition ?? 'rightWithFade', curve: EASE, durationMs: 300 };
  }

  static getRouters(): VrRoute[] {
    const route = (name: string, page: string, title: string, transition?: VrTransition) => VrRouters.getPageRoute(name, pendingPage(page, title, transition), { transition });
    return [
      route('/vr/main', 'MainPage', '仿真列表'),
      route('/vr/simulation', 'SimulationPage', '仿真首页'),
      route('/vr/simulationVideo', 'SimulationVideoPage', '仿真介绍', 'fadeIn'),
      route('/vr/video', 'VideoPage', '视频'),
      route('/vr/webview', 'WebviewPage', '网页'),
      route('/vr/simulation/module', 'ModulePage', '模块训练'),
      route('/vr/simulation/level', 'LevelPage', '关卡训练'),
      route('/vr/simulation/task', 'TaskPage', '任务'),
      route('/vr/simulation/task/speech', 'SpeechPage', '话术练习'),
      route('/vr/simulation/vr', 'VrPage', '虚拟仿真'),
      route('/vr/simulation/inAppVr', 'InAppVrPage', '虚拟仿真'),
      route('/vr/simulation/question', 'QuestionPage', '章节练习'),
      route('/vr/simulation/videoQuestion', 'VideoQuestionPage', '视频练习'),
      route('/vr/simulation/statistics', 'StatisticsPage', '数据中心'),
      route('/vr/simulation/statistics/rank', 'StatisticsRankPage', '排行榜'),
      route('/vr/simulation/statistics/teacher', 'TeacherStatisticsPage', '数据中心'),
      route('/vr/simulation/statistics/teacherRank', 'TeacherStatisticsRankPage', '排行榜'),
      route('/vr/simulation/certificate', 'CertificatePage', '证书中心'),
      route('/vr/simulation/certificate/info', 'CertificateInfoPage', '证书详情'),
    ];
  }
}
