/*
 * Shows a single sign-up as two blocks of label and value rows plus its pictures, and sends
 * nothing itself. The sign-up and the console context arrive as route arguments; the view turns
 * them into lists of label and value pairs, chosen by `kind.key`, which `FormItem` and
 * `ImageGroup` then draw. Masking, the nation name and the region name are worked out before the
 * rows are built. Taps on the avatar or a picture go through one opener that checks the address
 * first.
 */
import { MyAppbar, StringExtension, useRouteArgs } from '@qelso/common';
import { nationByCode } from '../../../data/dict/area_dict';
import type { MegagameSignupEntity } from '../../../data/entity/megagame_signup_entity';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageLoader } from '../../../widget/image_loader';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';
import type { ConsoleKind } from './console_kind';
import { isOpenableMedia } from './console_media';
import { consoleOf, type ConsoleOpened } from './console_context_logic';
import { regionName } from './console_regions';
import './console.css';

/** A row label: the label, "：", and ideographic spaces until label and spaces fill four characters. */
export function formLabel(label: string): string {
  // "姓名" has length 2 and gets two spaces, "身份证号" has 4 and gets none. The floor of 0 matters for
  // longer labels, since `repeat` throws on a negative count.
  return label + '：' + '\u3000'.repeat(Math.max(0, 4 - label.length));
}

/** The shown sex: "男" for 1, "女" for anything else. */
export const sexText = (sex: number | undefined) => (sex === 1 ? '男' : '女');

/** The babysitter coaches: the n-th name with the n-th phone, both split on "/"; none without names. */
export function coachRows(teacher: string | undefined, phones: string | undefined): Array<[string, string]> {
  // Null is tested although the type names just undefined. An empty string passes on and gives one
  // pair with an empty name.
  if (teacher === undefined || teacher === null) return [];
  // The names decide how many pairs there are: "A/B" with phones "1" gives A with "1" and B with
  // an empty phone, while surplus phones are dropped.
  const p = (phones ?? '').split('/');
  return teacher.split('/').flatMap((name, i) => [
    ['指导教练' + (i + 1), name],
    ['教练电话' + (i + 1), p[i] ?? ''],
  ] as Array<[string, string]>);
}

/**
 * An address that fails the check is ignored silently, which covers the empty string passed when a
 * sign-up has no avatar.
 */
const open = (url: string) => {
  if (isOpenableMedia(url)) void PhotoViewScreen.open(url);
};

function FormItem({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="cc-row" data-testid="cc-row">
      <span>{formLabel(label)}</span>
      <span className="cc-row-value">{value ?? ''}</span>
    </div>
  );
}

/**
 * A missing or empty `urls` draws nothing, label included. Otherwise the string is split on
 * commas, and the index in the key keeps a repeated address from producing a duplicate key.
 */
function ImageGroup({ label, urls, flat }: { label: string; urls: string | undefined; flat: boolean }) {
  if (!urls) return null;
  return (
    <div className="cc-images" data-testid="cc-images" data-label={label}>
      <span>{label}</span>
      <div className={flat ? 'cc-image-grid cc-flat' : 'cc-image-grid'}>
        {urls.split(',').map((u, i) => (
          <button key={u + i} type="button" aria-label={label + (i + 1)} onClick={() => open(u)}>
            {ImageLoader(u, { width: 96, height: 96 })}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "参赛人信息": one sign-up of a console, read-only, with the identity number and phone masked. */
export function ExamineeInfoView({ kind }: { kind: ConsoleKind }) {
  const args = useRouteArgs<Partial<ConsoleOpened> & { signup?: MegagameSignupEntity }>();
  const context = consoleOf(args);
  const s: Partial<MegagameSignupEntity> = args.signup ?? {};
  const childcare = kind.key === 'childcare';
  // The mask functions get non-empty text only; a missing number becomes an empty row value.
  const masked = (v: string | undefined, mask: (t: string) => string) => (v ? mask(v) : '');
  const idCard = masked(s.idCard, StringExtension.encryptIDCard);
  const phone = masked(s.mobile, StringExtension.encryptPhone);
  const nation = nationByCode(s.national)?.mzname ?? '';
  // Testing for undefined and null rather than truthiness keeps an age of 0 visible as "0".
  const age = s.age === undefined || s.age === null ? '' : String(s.age);
  const personal: Array<[string, string | undefined]> =
    kind.key === 'babysitter'
      ? [['姓名', s.realName], ['性别', sexText(s.sex)], ['常住地', s.domicile], ['身份证号', idCard], ['手机号', phone], ['邮箱', s.email], ['民族', nation]]
      : [['姓名', s.realName], ['性别', sexText(s.sex)], ['身份证号', idCard], ['电话号', phone], ['年龄', age], ['民族', nation]];
  // Labels serve as React keys, so they must stay distinct within a list; the numbers `coachRows`
  // appends ensure that for several coaches.
  const team: Array<[string, string | undefined]> =
    kind.key === 'babysitter'
      ? [['单位名称', s.school], ['职业资格', s.job], ['职务', s.title], ['通讯地址', s.corraddr], ['竞赛分组', s.tranches], ['文化程度', s.education], ['从业时间', s.workTime], ...coachRows(s.teacher, s.teacherMobile)]
      : childcare
        ? [['所属城市', regionName(context, s.province)], ['赛项分类', s.cate === 1 ? '保育师' : '引导员'], ['指导教师', s.teacher], ['教师电话', s.teacherMobile]]
        : [['所属省份', regionName(context, s.province)], ['所在学院', s.school], ['所在专业', s.specialty], ['所在年级', s.grade], ['指导教师', s.teacher], ['教师电话', s.teacherMobile]];
  const avatar = HeadWidget(s.avatar, { size: 110, radius: 55, borderColor: '#e5e5e5' });
  return (
    <div className="q-scaffold mg-page" data-testid="cc-examinee">
      <MyAppbar title="参赛人信息" />
      <div className="cc-scroll">
        <div className="cc-block">
          <h4>个人信息</h4>
          <hr className="cc-dash" />
          <div className="cc-avatar">
            {childcare ? avatar : (
              <button type="button" aria-label="查看头像" onClick={() => open(s.avatar ?? '')}>
                {avatar}
              </button>
            )}
          </div>
          {personal.map(([l, v]) => (
            <FormItem key={l} label={l} value={v} />
          ))}
          <ImageGroup label="身份核验：" urls={s.idCardU} flat={childcare} />
          {childcare ? null : <ImageGroup label={'报名表：\u3000'} urls={s.signTable} flat={false} />}
        </div>
        <div className="cc-block">
          <h4>{kind.key === 'babysitter' ? '参赛信息' : '团队信息'}</h4>
          <hr className="cc-dash" />
          {team.map(([l, v]) => (
            <FormItem key={l} label={l} value={v} />
          ))}
        </div>
      </div>
    </div>
  );
}
