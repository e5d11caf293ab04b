import { AlertAction, rootNavigator } from '@qelso/common';
import { useLayoutEffect, useRef, useState } from 'react';
import type { LiveEntity } from '../../data/entity/live_entity';
import { showAlertDialog } from '../../widget/alert_dialog';
import { WebpAsset } from '../../widget/image_asset';
import { slideActionPath } from '../baby/widget/baby_painters';
import { SwipeRow } from '../courseplus/widget/swipe_row';
import { LiveCard } from './live_widgets';
import type { TeacherLiveLogic } from './teacher_live_logic';

/**
 * The action's white plate with its shadow: convex right corners, concave left ones, reaching 20
 * under the item before it; drawn at the size the action has.
 */
function SlidePlate() {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>();
  // drawn only while its action shows: at rest the part under the item would peek out beside it
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const action = el.closest('.adm-button');
    const row = el.closest('.adm-swipe-action');
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    watch?.observe(el);
    const showing = action && row && typeof IntersectionObserver !== 'undefined' ? new IntersectionObserver(([e]) => setShown(!!e && e.intersectionRatio > 0), { root: row, threshold: [0, 0.01] }) : undefined;
    if (showing) showing.observe(action!);
    else setShown(true);
    return () => {
      watch?.disconnect();
      showing?.disconnect();
    };
  }, []);
  return (
    <span ref={ref} className="lv-plate" aria-hidden="true" data-testid="live-slide-plate" data-shown={shown}>
      {shown && size && size.w > 20 && size.h > 40 && (
        <svg width={size.w} height={size.h} viewBox={`0 0 ${size.w} ${size.h}`}>
          <path d={slideActionPath(0, 0, size.w, size.h)} fill="#FFFFFF" />
        </svg>
      )}
    </span>
  );
}

/** A slide action: its plate and its picture, named for assistive tools. */
function ActionIcon({ name, label }: { name: string; label: string }) {
  return (
    <>
      <SlidePlate />
      <span role="img" aria-label={label} className="lv-swipe-icon">
        {WebpAsset(name, { width: 36, height: 36 })}
      </span>
    </>
  );
}

/** A teacher's live class: the card, slid aside for edit and delete. */
export function LiveItemWidget({ live, logic }: { live: LiveEntity; logic: TeacherLiveLogic }) {
  const edit = () => void rootNavigator.push('/live/create', { live }).then(() => logic.getMyLiveList());
  const remove = async () => {
    const answer = await showAlertDialog({ title: '提示', content: '确定删除该直播吗？', isWaring: true });
    if (answer === AlertAction.Positive) await logic.liveDelete(live);
  };
  return (
    <SwipeRow
      className="lv-swipe"
      label={live.title ?? ''}
      actions={[
        { key: 'edit', text: <ActionIcon name="ic_live_2" label="编辑" />, color: 'transparent', onClick: edit },
        { key: 'delete', text: <ActionIcon name="ic_live_3" label="删除" />, color: 'transparent', onClick: () => void remove() },
      ]}
    >
      <LiveCard live={live} isTeacher />
    </SwipeRow>
  );
}
