/*
 * Shows the details of one sign-up, read-only, in a personal and a team section. The entity comes
 * whole from the route arguments and nothing is fetched here, so the page shows what the caller's
 * list held. Text values go through FormItem, picture lists through Pictures, and codes for nation
 * and province are turned into names first. Missing values leave a row with an empty value, while
 * an empty picture list leaves no row.
 */
import { MyAppbar, NetworkImage, StringExtension, useRouteArgs } from '@qelso/common';
import { nationByCode, provinceByCode } from '../../../../../data/dict/area_dict';
import type { MegagameSignupEntity } from '../../../../../data/entity/megagame_signup_entity';
import { HeadWidget } from '../../../../../widget/head_widget';
import { PhotoViewScreen } from '../../../../../widget/photo_view_screen';
import '../../mdgame.css';
import '../teacher.css';

/** A label, "：" and as many ideographic spaces as it is shorter than four characters. */
export function mdFormLabel(label: string): string {
  // The padding lets values start at the same place: "姓名" has two characters and gets two wide
  // spaces, "身份证号" has four and gets none. `Math.max` matters for longer labels, since `repeat`
  // throws on a negative count.
  return label + '：' + '\u3000'.repeat(Math.max(0, 4 - label.length));
}

function FormItem({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="md-form-item" data-label={label}>
      <span>{mdFormLabel(label)}</span>
      <span className="md-form-value">{value ?? ''}</span>
    </div>
  );
}

/** A row of pictures from a comma-separated text; none when the text is empty. */
function Pictures({ label, text }: { label: string; text: string | undefined }) {
  // Splitting an empty text gives one empty part, and stray commas give more; the filter drops
  // them, so "a,,b" yields two pictures.
  const urls = (text ?? '').split(',').filter((u) => u);
  if (!urls.length) return null;
  // The thumbnail loads the address changed by `toCDN`, while the viewer is opened with the
  // address as stored. The index in the key lets the same picture appear twice.
  return (
    <div className="md-form-photos">
      <span>{label}</span>
      <div className="md-photo-grid">
        {urls.map((u, i) => (
          <button key={u + i} type="button" aria-label={label + (i + 1)} onClick={() => void PhotoViewScreen.open(u)}>
            <NetworkImage url={StringExtension.toCDN(u)} fit="cover" width="100%" height={80} fallback={() => <span />} />
          </button>
        ))}
      </div>
    </div>
  );
}

function Section({ title }: { title: string }) {
  return (
    <>
      <div className="md-separator" />
      <h4 className="md-form-title">{title}</h4>
      <div className="md-dashed" />
    </>
  );
}

/** "参赛人信息": one sign-up; identity and phone numbers are masked. */
export function ExamineeInfoPage() {
  const s = useRouteArgs<MegagameSignupEntity>();
  // The masking helpers are called just for a non-empty value. Age is compared with undefined and
  // null instead of tested for truth, so 0 would still be shown as "0". A tap on the head picture
  // does nothing when there is no avatar. The picture labels carry their own colon and padding
  // because Pictures does not use `mdFormLabel`.
  return (
    <div className="q-scaffold md-page" data-testid="md-examinee">
      <MyAppbar title="参赛人信息" />
      <div className="md-list">
        <Section title="个人信息" />
        <button type="button" className="md-avatar" aria-label="头像" onClick={() => s.avatar && void PhotoViewScreen.open(s.avatar)}>
          {HeadWidget(s.avatar, { size: 64, radius: 32 })}
        </button>
        <FormItem label="姓名" value={s.realName} />
        <FormItem label="性别" value={s.sex === 1 ? '男' : '女'} />
        <FormItem label="身份证号" value={s.idCard ? StringExtension.encryptIDCard(s.idCard) : ''} />
        <FormItem label="电话号" value={s.mobile ? StringExtension.encryptPhone(s.mobile) : ''} />
        <FormItem label="年龄" value={s.age === undefined || s.age === null ? '' : String(s.age)} />
        <FormItem label="民族" value={nationByCode(s.national)?.mzname} />
        <Pictures label="身份核验：" text={s.idCardU} />
        <Pictures label="报名表：　" text={s.signTable} />
        <Section title="团队信息" />
        <FormItem label="所属省份" value={provinceByCode(s.province)?.name} />
        <FormItem label="所在学院" value={s.school} />
        <FormItem label="所在专业" value={s.specialty} />
        <FormItem label="所在年级" value={s.grade} />
        <FormItem label="指导教师" value={s.teacher} />
        <FormItem label="教师电话" value={s.teacherMobile} />
      </div>
    </div>
  );
}

export default ExamineeInfoPage;
