import { BaseController } from '@qelso/common';

/** The controller of the topic-talk report: the page only shows its argument. */
export class TopicTalkReportLogic extends BaseController {}
