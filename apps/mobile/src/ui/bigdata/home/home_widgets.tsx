import { ImageAsset } from '../../../widget/image_asset';
import { AutoFitText } from './auto_fit_text';

/** A value and its unit in blue over a grey label. */
export function ValueTile({ className, value, unit, label, testId }: { className: string; value: string; unit: string; label: string; testId?: string }) {
  return (
    <div className={className} data-testid={testId}>
      <div>
        <span className="bd-num">{value}</span>
        <span className="bd-unit">{unit}</span>
      </div>
      <div className="bd-label">{label}</div>
    </div>
  );
}

/** A figure card: the value and its unit in blue over a grey label. */
export function FigureCard({ label, value, testId }: { label: string; value: [string, string]; testId?: string }) {
  return <ValueTile className="bd-card bd-fig" value={value[0]} unit={value[1]} label={label} testId={testId} />;
}

/** The blue band of three totals with the faint white logo at its right end (`logo` its size). */
export function HomeBand({ items, logo = 90 }: { items: Array<[string, string]>; logo?: number }) {
  return (
    <div className="bd-band-row">
      {items.map(([label, value]) => (
        <div key={label} className="bd-band-item">
          <AutoFitText className="bd-band-value" text={value} />
          <div className="bd-band-label">{label}</div>
        </div>
      ))}
      <ImageAsset name="ic_logo" width={logo} height={logo} color="#FFFFFF" className={logo > 90 ? 'bd-band-logo bd-band-logo-big' : 'bd-band-logo'} />
    </div>
  );
}

/** The headline card: a blue block under a frosted panel with two totals. */
export function HeadlineCard({ items }: { items: Array<[icon: string, value: string, label: string]> }) {
  return (
    <div className="bd-headline">
      <div className="bd-headline-block">
        <ImageAsset name="ic_logo" width={40} height={40} color="#FFFFFF" className="bd-headline-logo" />
      </div>
      <div className="bd-headline-panel">
        {items.map(([icon, value, label]) => (
          <div key={label} className="bd-headline-half">
            <ImageAsset name={icon} width={17} height={15} color="#518BFF" />
            <div>
              <div className="bd-headline-value">{value}</div>
              <div className="bd-headline-label">{label}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** An entry card: icon, title with an arrow, grey subtitle. */
export function EntryCard({ icon, title, subtitle, picture, onTap }: { icon: string; title: string; subtitle: string; picture?: string; onTap: () => void }) {
  return (
    <button type="button" className="bd-entry" onClick={onTap}>
      <ImageAsset name={icon} width={36} height={36} />
      <span className="bd-entry-text">
        <span className="bd-entry-title">
          {title}
          <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: 2, verticalAlign: '-1px' }}>
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </span>
        <span className="bd-entry-sub">{subtitle}</span>
      </span>
      {picture && <ImageAsset name={picture} height={60} className="bd-entry-pic" />}
    </button>
  );
}
