/*
 * Loads a list of award entries when the page mounts and draws one card for each, with its course
 * name, type and result. The reply goes into state, and the cards are drawn from that state. A
 * failed request is only logged, so the body then stays as empty as it was before the reply.
 */
import { Log } from '@qelso/common';
import { useEffect, useRef, useState } from 'react';
import type { AwardsEntity } from '../../../../data/entity/awards_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import './more.css';

/** `/course/teach/boutique/history`: the teacher's award submissions of every course. */
export function BoutiqueHistoryPage() {
  const [list, setList] = useState<AwardsEntity[]>([]);
  // The ref hands back the same object on later renders, so the effect below, which depends on it,
  // does not run again after each state change.
  const owner = useRef({}).current;
  useEffect(() => {
    let alive = true;
    CourseApi.awardsListByUser({ owner })
      .then((rows) => alive && setList(rows))
      .catch((e: unknown) => Log.w(String(e)));
    // After unmount a late reply finds the flag cleared and leaves the state alone.
    return () => {
      alive = false;
    };
  }, [owner]);
  return (
    <div className="q-scaffold" data-testid="boutique-history">
      <CustomAppBar title="评选历史" />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        {list.map((a, i) => (
          <div key={i} className="q-history-card" data-testid="award-row">
            <span className="q-history-logo">
              <ImageAsset name="ic_logo" width={32} height={32} />
            </span>
            <div className="q-history-mid">
              <div className="q-history-name">{a.courseName ?? ''}</div>
              <div className="q-history-stage">{'审核状态：' + a.getType()}</div>
            </div>
            <span className="q-history-result">{a.getResult() ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
