/*
 * Shows the prizes of the course award and submits the course that came with the route arguments.
 * On mount the prize list is fetched into state and drawn as rows, while the rest of the text is
 * there from the start. The button at the bottom sends the submission through a guard whose busy
 * flag also controls how the button looks. Progress is read on a separate history page, reached
 * from the title bar.
 */
import { Log, ToastUtils, useOnce, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { PrizeEntity } from '../../../../data/entity/prize_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset, assetUrl } from '../../../../widget/image_asset';
import './more.css';

/** A prize level's line: its name, "：", the bonus and "元". */
export function prizeText(p: PrizeEntity): string {
  // Each missing part has its own fallback: a level "A" without a bonus reads "A：0元", and an
  // entity with neither reads "：0元".
  return `${p.prizeLevel ?? ''}：${p.bonusAmount ?? 0}元`;
}

/** `/course/teach/boutique`: the course award and the submission of the course. */
export const BoutiquePage = observer(function BoutiquePage() {
  const { data } = useRouteArgs<{ data: CourseInfoEntity }>();
  // Undefined until the list arrives, and also after a failed load; the rows are then drawn from
  // an empty list, so no error appears on the page.
  const [prizes, setPrizes] = useState<PrizeEntity[] | undefined>(undefined);
  const owner = useRef({}).current;
  // While busy the button is disabled and dimmed to 0.6. When it is idle, aria-busy is passed as
  // undefined, so the attribute is absent and not "false".
  const sending = useOnce();
  useEffect(() => {
    let alive = true;
    CourseApi.awardsPrizeList({ owner })
      .then((list) => alive && setPrizes(list))
      .catch((e: unknown) => Log.w(String(e)));
    return () => {
      alive = false;
    };
  }, [owner]);
  const upload = () =>
    sending.runLogged(async () => {
      // The toast below waits for this call, so a rejected submission does not announce success. A
      // course without an id is sent with an empty string.
      await CourseApi.awardsAdd(data.id ?? '', { owner });
      ToastUtils.showToast('上传成功，在评选历史中查看进度', { duration: 3000 });
    });
  // The element is placed in the actions array of the app bar, which is why it carries a key.
  const history = (
    <button key="h" type="button" className="q-admin-text-btn" style={{ border: 'none', background: 'none', color: 'inherit', cursor: 'pointer' }} onClick={() => void NavigatorUtils.push('/course/teach/boutique/history')}>
      评选历史
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="boutique">
      <CustomAppBar title="金课评选" actions={[history]} />
      <div className="q-scaffold-body">
        <div className="q-boutique-body">
          <img className="q-boutique-bg" src={assetUrl('ic_boutique_bg')} alt="" />
          <div className="q-boutique-col">
            <div className="q-boutique-card">
              <b>尊敬的用户您好：</b>
              <div>Qelso鼓励各位一线的教师自己创作课程并分享，对于您的这份耕耘我们会给予如下回报。</div>
            </div>
            <div className="q-boutique-card">
              <div>您的课程分享给Qelso后，Qelso会对您的课程进行级别评定，并与您沟通一起打造最优质的课程，针对于不同级别我们给予不同的奖励。</div>
              <div className="q-boutique-prizes" style={{ backgroundImage: `url(${assetUrl('ic_prize_bg') ?? ''})`, backgroundSize: '100% 100%' }}>
                {(prizes ?? []).map((p, i) => (
                  <div key={i} className="q-boutique-prize" data-testid="prize-row">
                    <ImageAsset name="ic_prize" width={20} height={20} />
                    <span>{prizeText(p)}</span>
                  </div>
                ))}
              </div>
              <div>针对优秀的您，Qelso除了物质奖励还会为您颁发"优秀创作者"证书，这份证书是对您的优秀最大的肯定。</div>
            </div>
          </div>
        </div>
      </div>
      <div className="q-boutique-bottom">
        <button type="button" className="q-admin-primary" style={{ width: '100%', height: 44, border: 'none', borderRadius: 6, background: 'var(--q-accent, #f56c2d)', color: '#fff', fontSize: 16, opacity: sending.busy ? 0.6 : undefined }} disabled={sending.busy} aria-busy={sending.busy || undefined} onClick={() => void upload()}>
          一键上传
        </button>
      </div>
    </div>
  );
});
