/*
 * Joins the page logic to a list of cards: the title comes from the function, or is blank without
 * one, and the rows come from `logic.apps`. A click gives the row's application to `logic.choose`,
 * which does the navigation, so the page keeps no state of its own.
 */
import { AnimationListView, usePageLogic } from '@qelso/common';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HeadWidget } from '../../widget/head_widget';
import { AppListLogic } from './app_list_logic';
import './courseplus.css';

/** The applications of a course function; a tap opens the chosen one. */
export function AppListPage() {
  const logic = usePageLogic(AppListLogic);
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-app-list">
      <CustomAppBar title={logic.fn?.functionName ?? ''} />
      <AnimationListView
        itemCount={logic.apps.length}
        itemBuilder={(i) => {
          const app = logic.apps[i];
          return (
            <button type="button" className="cp-card cp-app-card" onClick={() => logic.choose(app)}>
              {HeadWidget(app.cover, { size: 44 })}
              <span className="cp-ellipsis">{app.appName}</span>
            </button>
          );
        }}
      />
    </div>
  );
}
