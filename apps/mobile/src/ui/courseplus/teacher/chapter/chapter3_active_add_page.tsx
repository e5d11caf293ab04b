import { rootNavigator, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ScreenManger } from '../../../../manager/screen_manger';
import { UserManager } from '../../../../manager/user_manager';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { withModuleId } from '../../widget/module_scope';
import { OTHERS, Section, TileButton, gridActivityTiles, openClassTile, type Tile } from '../plan/plan_active_page';
import { treeCourse } from './chapter3_practice_open';
import { ChapterInfo3Logic } from './chapter_info3_logic';
import '../../courseplus.css';
import '../plan/plan.css';
import { ACTIVE_MODULE_ID } from '../../../course/study/study_active_opener';

/** `/teacher/chapter/addActive` ("发布活动"): an activity made for the template-mode chapter, handed back to it to publish. */
export const Chapter3ActiveAddPage = observer(function Chapter3ActiveAddPage() {
  const route = useRoute();
  const connected = ScreenManger.instance.bloc.state.isConnect;
  const course = treeCourse();
  const createActivity = async (tile: Tile & { route: string }) => {
    const chapterId = ChapterInfo3Logic.find()?.chapterId;
    const made = await withModuleId(ACTIVE_MODULE_ID, () => rootNavigator.push(tile.route, { courseId: course.id, chapterId, onlySave: true, onlyReturn: true, isCourse3: true }));
    if (made !== undefined && made !== null && rootNavigator.current === route) rootNavigator.pop(made);
  };
  const classTile = (name: string) => openClassTile(name, course, route);
  return (
    <div className="q-scaffold cp-grey" data-testid="c3-add-active">
      <CustomAppBar title="发布活动" />
      <div className="cp-tab-body">
        <Section title="上课">
          <TileButton tile={{ icon: 'ic_coursep_active_start_class', name: '上课' }} grey={!connected} onTap={() => void classTile('上课')} />
        </Section>
        <Section title="活动">
          {gridActivityTiles(UserManager.activeConfigList).map((t) => (
            <TileButton key={t.name} tile={t} onTap={() => void createActivity(t)} />
          ))}
        </Section>
        <Section title="其他">
          {OTHERS.map((t) => (
            <TileButton key={t.name} tile={t} grey={!connected} onTap={() => void classTile(t.name)} />
          ))}
        </Section>
      </div>
    </div>
  );
});
