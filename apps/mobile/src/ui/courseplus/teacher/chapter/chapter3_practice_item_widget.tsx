/*
 * Draws one item tile and routes its taps: the card to openPractice, the statistics button to
 * openStatistics and the send icon to publishActive. Type 6 decides between the two buttons, and
 * preview hides both. The buttons sit inside the clickable card, so each stops its click from
 * reaching it. A redraw callback goes along with openPractice, because an activity edited on
 * another page changes the item in place.
 */
import { useOnce } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ImageAsset } from '../../../../widget/image_asset';
import { ImageLoader } from '../../../../widget/image_loader';
import { useAlive } from '../../../../widget/use_alive';
import { publishActive } from './chapter3_html_widget';
import { getTypeName, openPractice, openStatistics, practiceDefaultImage, type Chapter3Page } from './chapter3_practice_open';

/** One item of a template process on its chapter page: cover, title and kind; its statistics or, for an activity, the send icon. */
export const Chapter3PracticeItemWidget = observer(function Chapter3PracticeItemWidget({ practice, preview, process, page }: { practice: PlanActiveEntity; preview: boolean; process: ChapterProcessEntity; page: Chapter3Page }) {
  // The count itself is unused; raising it forces a redraw. It runs after the activity's create
  // page returns, also when the save failed, so the tile then shows the restored name.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Handed to publishActive as a function, so it is read when asked for, not fixed at the time of
  // the tap.
  const alive = useAlive();
  // the activity's start on its way: the send icon shows it and a second tap starts nothing
  const sending = useOnce();
  // Stands in when there is no picture and while one loads; type 9 gives ic_course3_practice_9.
  const icon = practiceDefaultImage(practice);
  const isActive = practice.type === 6;
  const open = () => void openPractice(practice, preview, process, rebuild, page);
  // the whole card opens the item; its two buttons do their own work only
  return (
    <div
      className="c3-item"
      role="button"
      tabIndex={0}
      aria-label={practice.practiceName ?? ''}
      data-testid="c3-item"
      data-name={practice.practiceName ?? ''}
      onClick={open}
      onKeyDown={(e) => {
        // Key presses on the inner buttons bubble up here. Without the target check, Enter on a
        // button would open the item as well.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Keeps the space key from scrolling the page.
          e.preventDefault();
          open();
        }
      }}
    >
      <span className="c3-cover">
        {practice.picturePath ? ImageLoader(practice.picturePath, { width: 113, height: 63, placeholder: () => <ImageAsset name={icon} width={113} height={63} /> }) : <ImageAsset name={icon} width={113} height={63} />}
      </span>
      <span className="c3-item-text">
        <b className="c3-two">{practice.practiceName ?? ''}</b>
        <span className="c3-item-tags">
          <span className="c3-kind">{getTypeName(practice)}</span>
          {!isActive && !preview ? (
            <button
              type="button"
              className="c3-board-btn"
              onClick={(e) => {
                e.stopPropagation();
                void openStatistics(practice, page.course);
              }}
            >
              数据看板
            </button>
          ) : null}
        </span>
      </span>
      {isActive && !preview ? (
        <button
          type="button"
          className="c3-send"
          aria-label={`发布 ${practice.practiceName ?? ''}`}
          disabled={sending.busy}
          aria-busy={sending.busy || undefined}
          onClick={(e) => {
            e.stopPropagation();
            // The activity is published by relevanceId, not by the item's own id. A missing id is
            // passed as an empty string.
            void sending.runLogged(() => publishActive(practice.relevanceId ?? '', page.course.id ?? '', () => alive.current, page.course));
          }}
        >
          <ImageAsset name="ic_course3_active_send" width={22} height={22} />
        </button>
      ) : null}
    </div>
  );
});
