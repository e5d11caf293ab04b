import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RequestScaffold, RequestStatus, rootNavigator } from '@qelso/common';
import type { GroupedReportsLogic } from './report_logic';
import type { JsonMap } from '../newpractice';
import { text } from '../teacher/teacher_kit';
import { SharePreviewPage } from '../widget/y_attachments';
import { ShareEditRowView } from '../widget/y_rows';
import { LineCm, ShareButton, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { dateLine, dayChip, tagText, weekOf } from './report_tables';
import './report.css';
import { ModuleBackdrop, ModulePicture } from '../widget/module_pictures';

/** The blue header block of the report pages: a back arrow, the title (centred with `centred`) and what follows; at least `height` high when given. */
export function ReportHeader({ title, onBack, children, height, centred }: { title: string; onBack: () => void; children?: ReactNode; height?: number; centred?: boolean }) {
  return (
    <div className="or-header" style={height ? { minHeight: height, boxSizing: 'border-box' } : undefined}>
      <ModuleBackdrop name="daybg" />
      <div className={centred ? 'or-top or-top-centred' : 'or-top'}>
        <Tap className="or-back" label="返回" onTap={onBack}>
          <ModulePicture name="arrowPrev" size={22} colour="currentColor" />
        </Tap>
        <span>{title}</span>
      </div>
      {children}
    </div>
  );
}

/** The date line and the strip of day chips over the weekday characters; `entries` gives each chip's row. */
export function DayStrip({ entries, selected, onSelect }: { entries: JsonMap[]; selected: number; onSelect: (i: number) => void }) {
  if (!entries.length) return null;
  return (
    <>
      <div className="or-date" data-testid="date-line">
        {dateLine(entries[Math.min(selected, entries.length - 1)])}
      </div>
      <div className="or-strip" data-testid="day-strip">
        {entries.map((r, i) => (
          <div key={i} className="or-strip-entry">
            <span>{weekOf(r.createTime)}</span>
            <div className="or-rule" style={{ alignSelf: 'stretch' }} />
            <Tap className={i === selected ? 'or-chip or-chip-on' : 'or-chip'} label={dayChip(r)} onTap={() => onSelect(i)}>
              {dayChip(r)}
            </Tap>
          </div>
        ))}
      </div>
    </>
  );
}

/** A wrapping row of chips, the selected one white. */
export function Chips({ labels, selected, onSelect }: { labels: string[]; selected: number; onSelect: (i: number) => void }) {
  if (!labels.length) return null;
  return (
    <div className="or-chips" data-testid="month-chips">
      {labels.map((l, i) => (
        <Tap key={i} className={i === selected ? 'or-chip or-chip-on' : 'or-chip'} label={l} onTap={() => onSelect(i)}>
          {l}
        </Tap>
      ))}
    </div>
  );
}

/** The year between its two arrows. */
export function YearSwitcher({ year, onStep }: { year: number; onStep: (by: number) => void }) {
  return (
    <div className="or-year" data-testid="year-switcher">
      <Tap className="or-arrow" label="上一年" onTap={() => onStep(-1)}>
        <ModulePicture name="fujian3" size={20} colour="currentColor" />
      </Tap>
      <span data-testid="year">{year}</span>
      <Tap className="or-arrow" label="下一年" onTap={() => onStep(1)}>
        <ModulePicture name="fujian4" size={20} colour="currentColor" />
      </Tap>
    </div>
  );
}

/** The "记录" card over the banner of the excellent reports. */
export function RecordCard({ title, line, banner, onRecord, onBanner }: { title: string; line: string; banner: string; onRecord: () => void; onBanner: () => void }) {
  return (
    <>
      <div className="or-card">
        <ModuleBackdrop name="rijis" />
        <ModulePicture name="jilus" size={36} />
        <span className="or-card-text">
          <b>{title}</b>
          <span>{line}</span>
        </span>
        <Tap className="or-record" onTap={onRecord}>
          记录
        </Tap>
      </div>
      <Tap className="or-banner" label={banner} onTap={onBanner}>
        <ModuleBackdrop name={banner.includes('月报') ? 'youxiuyb' : 'youxiurb'} />
        <span style={{ position: 'relative' }}>{banner}</span>
      </Tap>
    </>
  );
}

/** One report or case row: its position, title, tag, date and the rating mark. */
export function ReportRow({ position, title, tab, createTime, chosen, twoLines, onTap }: { position: number; title: unknown; tab: unknown; createTime: unknown; chosen?: boolean; twoLines?: boolean; onTap: () => void }) {
  return (
    <Tap className="or-row" testId="report-row" onTap={onTap}>
      <span className="or-badge">{position}</span>
      <span className="or-row-text">
        <span className={twoLines ? 'or-two-lines' : 'or-one-line'}>{text(title)}</span>
        <span className="or-meta">
          <span className="or-blue">{tagText(tab)}</span>
          <span>{YCommant.getTimesOrYYD(createTime)}</span>
          {chosen ? <span className="or-blue">已评比</span> : null}
        </span>
      </span>
    </Tap>
  );
}

/** A report as read: heading, tag and time, the rich body, and the rating button (its title "评比" unless given, bold with `chooseBold`) when given. */
export function ReportBody({ heading, tab, createTime, content, onChoose, chosen, chooseTitle = '评比', chooseBold, busy }: { heading: unknown; tab: unknown; createTime: unknown; content: unknown; onChoose?: () => void; chosen?: boolean; chooseTitle?: string; chooseBold?: boolean; busy?: boolean }) {
  return (
    <div className="or-detail" data-testid="report-body">
      <div className="or-detail-title">{text(heading)}</div>
      <div className="or-detail-meta">
        <span className="or-blue">{tagText(tab)}</span>
        <span>{YCommant.getTimes(createTime)}</span>
      </div>
      <SharePreviewPage content={content} />
      {onChoose ? <ShareButton title={chooseTitle} background={chosen ? '#666666' : '#3D7EFF'} onTap={onChoose} bold={chooseBold} busy={busy} /> : null}
    </div>
  );
}

/** "暂无数据" in the list's place. */
export function NoData() {
  return <div className="or-empty">暂无数据</div>;
}

/** What the student's own report rows reach. */
export interface OwnReports {
  detail(row: JsonMap): Promise<void>;
  write(row?: JsonMap): Promise<void>;
  requestDelete(id: unknown): Promise<void>;
  /** Whether the row's delete is on its way (observable). */
  deleting(id: unknown): boolean;
}

/** A row of the student's own report: a tap opens it, the swipe actions change or delete it; it shows a delete on its way. */
export const OwnReportRow = observer(function OwnReportRow({ logic, row, position, title, tab }: { logic: OwnReports; row: JsonMap; position: number; title: unknown; tab: unknown }) {
  return (
    <ShareEditRowView
      row={<ReportRow position={position} title={title} tab={tab} createTime={row.createTime} chosen={Number(row.isChoose) === 1} onTap={() => void logic.detail(row)} />}
      onEdit={() => void logic.write(row)}
      onDelete={() => void logic.requestDelete(row.id)}
      busy={logic.deleting(row.id)}
    />
  );
});

/** A grouped report page: the header with its group bar and what follows, then the selected group's rows or "暂无数据". */
export const GroupedReports = observer(function GroupedReports({ logic, title, bar, rowOf, children }: { logic: GroupedReportsLogic; title: string; bar: ReactNode; rowOf: (r: JsonMap, i: number) => JSX.Element; children?: ReactNode }) {
  return (
    <div className="or-page" data-testid="reports-page">
      <ReportHeader title={title} onBack={() => rootNavigator.pop()} height={logic.headerHeight}>
        {bar}
        {children}
      </ReportHeader>
      <div className="or-list">{logic.failed ? <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.requestData()} /> : logic.groups.length ? logic.shown.map(rowOf) : <NoData />}</div>
    </div>
  );
});

/** The rule under a form's edit row and the body's preview once there is one. */
export function BodyPreview({ body }: { body: string }) {
  return (
    <>
      <LineCm />
      {body ? (
        <div data-testid="form-preview">
          <SharePreviewPage content={body} />
        </div>
      ) : null}
    </>
  );
}
