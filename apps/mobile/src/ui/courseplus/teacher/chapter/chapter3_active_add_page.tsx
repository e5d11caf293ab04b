/*
 * Offers the kinds of activity that can be added to a chapter and returns the finished one as the
 * result of its own route. A tile from the activity grid pushes that kind's editor and waits; the
 * object that comes back is popped on to the opener. The tiles for class and others take another
 * path, through openClassTile, and are grey without a screen connection.
 */
import { rootNavigator, useRoute, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ScreenManger } from '../../../../manager/screen_manger';
import { UserManager } from '../../../../manager/user_manager';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { withModuleId } from '../../widget/module_scope';
import { OTHERS, Section, TileButton, gridActivityTiles, openClassTile, type Tile } from '../plan/plan_active_page';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import '../../courseplus.css';
import '../plan/plan.css';
import { ACTIVE_MODULE_ID } from '../../../course_kit/study_active_opener';

/** What the template-mode chapter page opens "发布活动" with: its course and chapter. */
export interface Chapter3ActiveAddArgs {
  course: CourseInfoEntity;
  chapterId: string;
}

/** `/teacher/chapter/addActive` ("发布活动"): an activity made for the template-mode chapter that opened it, handed back to it to publish. */
export const Chapter3ActiveAddPage = observer(function Chapter3ActiveAddPage() {
  const route = useRoute();
  const args = useRouteArgs<Partial<Chapter3ActiveAddArgs> | undefined>();
  // Read once per render from the bloc's current state; it decides only the grey look, and the tap
  // handler stays attached.
  const connected = ScreenManger.instance.bloc.state.isConnect;
  // Arguments may be missing or no longer be a real entity, for instance after being restored as
  // plain data. An empty course then stands in, so the page still renders.
  const course = args?.course instanceof CourseInfoEntity ? args.course : new CourseInfoEntity();
  const chapterId = args?.chapterId;
  const createActivity = async (tile: Tile & { route: string }) => {
    // The push runs inside withModuleId, so the editor works under the activity module id.
    // onlySave and onlyReturn go along with the ids, and the awaited value is what the editor
    // returns.
    const made = await withModuleId(ACTIVE_MODULE_ID, () => rootNavigator.push(tile.route, { courseId: course.id, chapterId, onlySave: true, onlyReturn: true, isCourse3: true }));
    // Leaving the editor without a result keeps this page open. The route check guards against
    // popping another page if the user has moved on while the editor was pending.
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
