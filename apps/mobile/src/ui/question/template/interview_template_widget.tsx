/*
 * Draws the interview template and opens its simulation. The logic fetches the simulation entry
 * when it starts, and the wide card shows its cover and passes it to openSimulation on a tap. The
 * two study cards do not depend on that request: they open their function through the block
 * manager.
 */
import { BaseController, Log, ToastUtils, absoluteWebUrl, rootNavigator } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CategoryPageEntity } from '../../../data/entity/category_page_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { FunctionEntity } from '../../../data/entity/function_entity';
import type { Interview3dEntity } from '../../../data/entity/interview_3d_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import type { BankOf } from '../bank_of';
import { QuestionBlockManager } from '../question_block_manager';
import { useViewLogic } from '../widget/use_view_logic';
import { BannerArea } from './banner_area';

/** Opens an interview simulation: a video (style 1) or the web VR player (style 2); http and https addresses only. */
export async function openSimulation(sim: Interview3dEntity | undefined): Promise<void> {
  // Also the case of a tap before the request has finished, or after it failed or returned an
  // empty list.
  if (!sim) return ToastUtils.showToast('暂无配置');
  // Any other style ends silently, even when the entry has an address.
  if (sim.showStyle !== 1 && sim.showStyle !== 2) return;
  // An address that absoluteWebUrl turns down gives the same toast as a missing entry, and no page
  // opens.
  const address = absoluteWebUrl(sim.simulationPath);
  if (!address) return ToastUtils.showToast('暂无配置');
  // The two routes take different arguments: the video player an object with videoPath, the VR
  // page the bare address string.
  if (sim.showStyle === 1) await rootNavigator.push('/common/videoPlayer', { videoPath: address.toString() });
  else await rootNavigator.push('/vr', address.toString());
}

class InterviewTemplateLogic extends BaseController {
  simulation: Interview3dEntity | undefined = undefined;

  constructor(
    private readonly category: CategoryPageEntity,
    private readonly course: CourseInfoEntity,
  ) {
    super();
    // Tracked by reference: the card redraws when the entry is replaced, not when one of its
    // fields is changed in place.
    makeObservable(this, { simulation: observableRef });
  }

  override async onInit(): Promise<void> {
    try {
      const list = await QuestionApi.interview3d(this.course.libraryId ?? '', this.category.categoryId ?? '', { owner: this });
      // Only the first entry is used. An empty list leaves the field undefined, and the card then
      // shows its placeholder image.
      if (!this.isClosed && list.length) runInAction(() => (this.simulation = list[0]));
    } catch (e) {
      // A failure is logged and not shown; the rest of the template works without the entry.
      Log.d(String(e));
    }
  }
}

function StudyCard({ bank, fn, image, tone }: { bank: BankOf; fn: FunctionEntity; image: string; tone: string }) {
  // Shared by click and keyboard. The card is a div with a button role, so the browser does not
  // turn Enter or Space into a click, and the key handler has to do it.
  const open = () => void QuestionBlockManager.open(fn.functionKey, { bank, function: fn });
  return (
    <div className="qb-iv-card" role="button" tabIndex={0} data-testid="interview-card" onClick={open} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()}>
      <ImageAsset name={image} className="qb-iv-card-bg" fit="cover" />
      <span className="qb-iv-card-name">{fn.functionName}</span>
      <span className="qb-study" style={{ background: tone, color: '#FFFFFF' }}>
        开始学习
      </span>
    </div>
  );
}

/** Template "2": banners, then two study cards and the interview simulation card. */
export const InterviewTemplateWidget = observer(function InterviewTemplateWidget({ category, course }: { category: CategoryPageEntity; course: CourseInfoEntity }) {
  const logic = useViewLogic(() => new InterviewTemplateLogic(category, course));
  // Functions are used by position: 0 and 1 become the study cards, and 2 lends its name to the
  // simulation card, whose tap does not use its function key. With fewer than three, just the
  // banners appear; a fourth or later one is not drawn.
  const fns = category.functionVOS ?? [];
  // One picture serves three cases: no cover at all, and the placeholder and error views handed to
  // ImageLoader when there is one.
  const placeholder = () => <ImageAsset name="ic_question_teaching_qualification" width="100%" height="100%" fit="cover" />;
  return (
    <div className="qb-template" data-testid="template-interview">
      <BannerArea banners={category.banners} />
      {fns.length >= 3 ? (
        <div className="qb-iv">
          <h3 className="qb-heading">面试宝典</h3>
          <div className="qb-iv-row">
            <StudyCard bank={{ course, category }} fn={fns[0]} image="ic_question_structuring" tone="#FFB300" />
            <StudyCard bank={{ course, category }} fn={fns[1]} image="ic_question_reply" tone="#2BC48A" />
          </div>
          <button type="button" className="qb-iv-wide" data-testid="simulation-card" onClick={() => void openSimulation(logic.simulation)}>
            {logic.simulation?.cover ? ImageLoader(logic.simulation.cover, { className: 'qb-iv-wide-image', placeholder, errorWidget: placeholder }) : placeholder()}
            <span className="qb-iv-wide-text">
              <span>{fns[2].functionName}</span>
              <b>教师资格证面试 考试流程</b>
            </span>
          </button>
        </div>
      ) : null}
    </div>
  );
});
