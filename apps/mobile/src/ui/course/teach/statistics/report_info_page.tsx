/*
 * Draws a report detail page from constants, with no request and no route arguments. The only
 * state is the number chosen in the strip of ten at the top. The question, the answer counts and
 * the three option bars below are written into the markup and stay the same whichever number is
 * on.
 */
import { useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import './statistics.css';

/** "课堂报告详情": fixed sample content. */
export function ReportInfoPage() {
  // Zero-based, while the labels start at one: tapping "3" stores 2. The button whose index equals
  // this value gets the highlight class and aria-pressed, so exactly one of the ten is on, at
  // first "1".
  const [selected, setSelected] = useState(0);
  return (
    <div className="q-scaffold st-page" data-testid="report-info">
      <CustomAppBar title="课堂报告详情" />
      <div className="q-scaffold-body">
        <div className="st-info-strip">
          {Array.from({ length: 10 }, (_, i) => (
            <button key={i} type="button" className={'st-info-num' + (i === selected ? ' is-on' : '')} aria-pressed={i === selected} onClick={() => setSelected(i)}>
              {i + 1}
            </button>
          ))}
        </div>
        <div className="st-band" />
        <div className="st-sample">
          <div>
            <span className="st-grey">[单选题]</span>下列说法正确的是
          </div>
          <div className="st-sample-line">
            <span className="st-grey">已答：5</span>
            <button type="button" className="st-link">
              查看未答&gt;
            </button>
          </div>
          <div className="st-green">正确答案：A</div>
          {[0, 1, 2].map((i) => (
            <div key={i} className="st-option">
              <div className={i === 0 ? 'st-green' : ''}>A.10</div>
              <div className="st-option-bar">
                <span className="st-bar">
                  <span style={{ background: i === 0 ? '#28c791' : '#ef5350' }} />
                </span>
                <span>4人</span>
                <span>40%</span>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default ReportInfoPage;
