/*
 * Shows one sign-up read-only, taken whole from the route arguments without any request. Nation
 * and province codes are turned into names through dictionaries, and a code that finds no entry
 * leaves its row empty instead of failing.
 */
import { MyAppbar, StringExtension, useRouteArgs } from '@qelso/common';
import { nationByCode, provinceByCode } from '../../../../data/dict/area_dict';
import type { MegagameSignupEntity } from '../../../../data/entity/megagame_signup_entity';
import { HeadWidget } from '../../../../widget/head_widget';
import { PhotoViewScreen } from '../../../../widget/photo_view_screen';
import { NetworkImage } from '@qelso/common';
import '../megagame.css';

/** A label padded with ideographic spaces to four characters, then "：". */
export function formLabel(label: string): string {
  // "姓名" has two characters and gets two spaces, "身份证号" has four and gets none. The lower bound of
  // 0 matters for longer labels, because repeat throws on a negative count.
  return '\u3000'.repeat(Math.max(0, 4 - label.length)) + label + '：';
}

/**
 * An undefined value still renders its row with empty text, so the form keeps the same rows for
 * each sign-up.
 */
function FormItem({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="mg-form-item">
      <span>{formLabel(label)}</span>
      <span className="mg-form-value">{value ?? ''}</span>
    </div>
  );
}

/** "参赛人信息": one sign-up; identity number and phone are masked. */
export function MegagameStudentInfoPage() {
  const s = useRouteArgs<MegagameSignupEntity>();
  // The field holds addresses joined by commas: "a,b" gives two photos. The check comes first
  // because splitting an empty string gives one empty entry, which would draw a photo button with
  // no address.
  const photos = s.idCardU ? s.idCardU.split(',') : [];
  // The index in each photo's key keeps repeated addresses apart. Thumbnails load through toCDN,
  // while the viewer opens the address as stored. An age of 0 is shown as "0"; only a missing one
  // is blank.
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-student-info">
      <MyAppbar title="参赛人信息" />
      <div className="mg-list">
        <div className="mg-center-row">{HeadWidget(s.avatar, { size: 80, radius: 40 })}</div>
        <h4>个人信息</h4>
        <FormItem label="姓名" value={s.realName} />
        <FormItem label="性别" value={s.sex === 1 ? '男' : '女'} />
        <FormItem label="身份证号" value={s.idCard ? StringExtension.encryptIDCard(s.idCard) : ''} />
        <FormItem label="电话号" value={s.mobile ? StringExtension.encryptPhone(s.mobile) : ''} />
        <FormItem label="年龄" value={s.age === undefined || s.age === null ? '' : String(s.age)} />
        <FormItem label="民族" value={nationByCode(s.national)?.mzname} />
        {photos.length ? (
          <div className="mg-form-photos">
            <span>身份核验：</span>
            <div className="mg-photo-grid">
              {photos.map((u, i) => (
                <button key={u + i} type="button" aria-label="身份核验照片" onClick={() => void PhotoViewScreen.open(u)}>
                  <NetworkImage url={StringExtension.toCDN(u)} fit="cover" width="100%" height={80} fallback={() => <span className="mg-none" />} />
                </button>
              ))}
            </div>
          </div>
        ) : null}
        <h4>学校信息</h4>
        <FormItem label="省份" value={provinceByCode(s.province)?.name} />
        <FormItem label="所在学院" value={s.school} />
        <FormItem label="所在年级" value={s.grade} />
        <FormItem label="指导教师" value={s.teacher} />
        <FormItem label="教师电话" value={s.teacherMobile} />
      </div>
    </div>
  );
}

export default MegagameStudentInfoPage;
