/*
 * Renders the explanation pages of the test paper from the constants in paper_texts.
 * PaperConstitutePage is the entry: each card pushes its own route. The part pages put their text
 * through PartPage, which lays out intro, aim, requirements and scoring; the topic-talk page
 * replaces the scoring list with two links, and TalkScoringPage draws scoring details by kind.
 * Nothing is fetched, and the only state is the tab and drag start inside PaperJudgePage.
 */
import { CommonTabIndicator, MyAppbar, rootNavigator } from '@qelso/common';
import { useState, type ReactNode } from 'react';
import { ImageAsset, assetUrl } from '../../widget/image_asset';
import { TitleTileWidget } from '../../widget/title_tile_widget';
import { EXEMPTION_NOTE, JUDGE_TABS, PAPER_CARDS, PAPER_PARTS, TALK_SCORING, type PartText } from './paper_texts';
import './explain.css';

const Bar = ({ title }: { title: string }) => <MyAppbar title={title} backgroundColor="#fff" foregroundColor="#1E1E1E" elevation={0} />;

/** A section heading on its background picture, centred or at the left. */
export function AnalyTitleWidget({ title, image, left = false }: { title: string; image: string; left?: boolean }) {
  // The picture is a CSS background, so its name has to be turned into a URL here. The 40px inset
  // belongs to left headings only, since on a centred one it would push the text off the middle.
  return (
    <div className="m-analy-title" style={{ backgroundImage: `url("${assetUrl(image)}")`, justifyContent: left ? 'flex-start' : 'center', paddingLeft: left ? 40 : 0 }}>
      {title}
    </div>
  );
}

/** Numbered paragraphs with a thin divider between two. */
function Numbered({ items, divider }: { items: readonly string[]; divider: string }) {
  // Numbers come from the position in the array, so reordering the texts renumbers them. The
  // divider is drawn before each item except the first: three items give two dividers, and a
  // single item gives none. The indent uses no-break spaces because HTML collapses ordinary
  // leading ones.
  return (
    <>
      {items.map((t, i) => (
        <div key={i}>
          {i > 0 ? <hr className="m-paper-hr" style={{ borderTopColor: divider }} /> : null}
          <p className="m-paper-item">{`\u00a0\u00a0\u00a0\u00a0\u00a0（${i + 1}）${t}`}</p>
        </div>
      ))}
    </>
  );
}

/**
 * The aim block is fixed and comes first; the caller's children follow it inside the same card.
 * PartPage and PaperJudgePage both build on this, so a change here shows on the judgement tabs as
 * well as on the part pages.
 */
function PartCard({ aim, children }: { aim: string; children: ReactNode }) {
  return (
    <div className="m-paper-card" style={{ backgroundImage: `url("${assetUrl('ic_bg_22')}")` }}>
      <AnalyTitleWidget title="目的" image="ic_analy_8" />
      <div className="m-paper-aim">
        <i />
        <span>{aim}</span>
      </div>
      {children}
    </div>
  );
}

/**
 * A given `scoring` node replaces just the numbered list, while the 评分 heading stays above it. The
 * fallback uses `??`, so only null or undefined brings back `text.scoring`. The intro shows
 * exactly its first two entries, one per line.
 */
function PartPage({ title, text, scoring, testId }: { title: string; text: PartText; scoring?: ReactNode; testId: string }) {
  return (
    <div className="m-explain" data-testid={testId}>
      <Bar title={title} />
      <div className="m-explain-body" style={{ padding: 16 }}>
        <p className="m-paper-intro">
          {text.intro[0]}
          <br />
          {text.intro[1]}
        </p>
        <PartCard aim={text.aim}>
          <AnalyTitleWidget title="要求" image="ic_analy_9" />
          <Numbered items={text.requirements} divider="#91C3AB" />
          <AnalyTitleWidget title="评分" image="ic_analy_10" />
          {scoring ?? <Numbered items={text.scoring} divider="#CC969C" />}
        </PartCard>
      </div>
    </div>
  );
}

/** How the paper is built: a card per part and the exemption note. */
export function PaperConstitutePage() {
  // The card name serves as React key, so names in PAPER_CARDS must differ. The route is taken
  // from the card itself, which means a new part needs an entry there and no change in this
  // component.
  return (
    <div className="m-explain" style={{ background: '#fff' }} data-testid="paper-constitute">
      <Bar title="试卷构成和分数" />
      <div className="m-explain-body m-paper-body">
        <TitleTileWidget title="试卷构成和分数" padding="16px" />
        <div className="m-paper-grid">
          {PAPER_CARDS.map((c) => (
            <button key={c.name} type="button" className="m-paper-tile" data-testid="paper-card" onClick={() => void rootNavigator.push(c.route)}>
              <ImageAsset name={c.image} width={46} height={46} />
              <b>{c.name}</b>
              <span>测查应试人声母...</span>
            </button>
          ))}
        </div>
        <div className="m-paper-note">
          <b>说明</b>
          <p>{EXEMPTION_NOTE}</p>
        </div>
      </div>
    </div>
  );
}

/**
 * These three pages and the topic-talk page share one test id, so a test has to tell them apart by
 * title or text.
 */
export const PaperSyllablePage = () => <PartPage title="读单音节字词" text={PAPER_PARTS.syllable} testId="paper-part" />;
export const PaperWordPage = () => <PartPage title="读多音节字词" text={PAPER_PARTS.word} testId="paper-part" />;
export const PaperChapterPage = () => <PartPage title="短文朗读" text={PAPER_PARTS.chapter} testId="paper-part" />;

/** The topic-talk part: its scoring is on two pages, with and without the judgement part. */
export function PaperTopicTalkPage() {
  const link = (text: string, route: string) => (
    <button type="button" className="m-paper-link" onClick={() => void rootNavigator.push(route)}>
      <span>{text}</span>
      <ImageAsset name="ic_analy_12" width={20} height={20} />
    </button>
  );
  // Because `scoring` is passed, the `scoring` lines of PAPER_PARTS.topicTalk are not drawn on
  // this page; the details are reached through the links.
  return (
    <PartPage
      title="命题说话"
      text={PAPER_PARTS.topicTalk}
      testId="paper-part"
      scoring={
        <div className="m-paper-links">
          {link('不免测“选择判断测试项”', '/mandarin/analy/paperHasJudge')}
          {link('免测“选择判断测试项”', '/mandarin/analy/paperNoJudge')}
        </div>
      }
    />
  );
}

/** The judgement part: three tabs, turned by a tap, the arrow keys or a drag. */
export function PaperJudgePage() {
  const [tab, setTab] = useState(0);
  // Horizontal position where the pointer went down, undefined while no drag is being followed.
  const [start, setStart] = useState<number | undefined>(undefined);
  // Clamps instead of wrapping round: with three tabs, a step right from 2 asks for 3 and stays at
  // 2, and a step left from 0 stays at 0. This keeps the lookup in JUDGE_TABS below within the
  // array for keys and drags alike.
  const turn = (to: number) => setTab(Math.max(0, Math.min(JUDGE_TABS.length - 1, to)));
  const t = JUDGE_TABS[tab];
  return (
    <div className="m-explain" data-testid="paper-judge">
      <Bar title="选择判断" />
      <div
        className="m-paper-tabs"
        role="tablist"
        onKeyDown={(e) => {
          if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
            // Stops the browser from also scrolling on the arrow key; other keys keep their normal
            // effect.
            e.preventDefault();
            turn(tab + (e.key === 'ArrowRight' ? 1 : -1));
          }
        }}
      >
        {JUDGE_TABS.map((x, i) => (
          <button key={x.tab} type="button" role="tab" aria-selected={i === tab} tabIndex={i === tab ? 0 : -1} onClick={() => setTab(i)}>
            {x.tab}
            {i === tab ? <CommonTabIndicator borderSide={{ color: '#448AFF', width: 3 }} /> : null}
          </button>
        ))}
      </div>
      <div
        className="m-explain-body"
        style={{ padding: 16, touchAction: 'pan-y' }}
        role="tabpanel"
        onPointerDown={(e) => setStart(e.clientX)}
        onPointerUp={(e) => {
          // A drag counts only beyond 40px, so a tap or a small slip turns nothing. From 200 to
          // 150 is 50px leftwards and opens the next tab; from 200 to 240 is exactly 40 and does
          // nothing. The test is against undefined because 0 is a valid start at the left edge.
          if (start !== undefined && Math.abs(e.clientX - start) > 40) turn(tab + (e.clientX < start ? 1 : -1));
          // Cleared after each release, so a later release without its own press on the panel
          // cannot reuse an old start.
          setStart(undefined);
        }}
      >
        <p className="m-paper-intro">（三）选择判断&nbsp;&nbsp;&nbsp;限时三分钟，共10分。</p>
        <PartCard aim={t.aim}>
          <AnalyTitleWidget title="要求" image="ic_analy_9" />
          <Numbered items={[t.requirement]} divider="#91C3AB" />
          <AnalyTitleWidget title="评分" image="ic_analy_10" />
          <Numbered items={[t.scoring]} divider="#CC969C" />
        </PartCard>
      </div>
    </div>
  );
}

/**
 * `kind` selects the sections in TALK_SCORING. Numbering depends on the exact heading 缺时扣分:
 * rewording it in the texts would turn those lines into plain paragraphs. Plain lines use their
 * own text as key, so they must be distinct within a section.
 */
function TalkScoringPage({ title, kind }: { title: string; kind: 'has' | 'no' }) {
  return (
    <div className="m-explain" data-testid="paper-scoring">
      <Bar title={title} />
      <div className="m-explain-body" style={{ padding: 16 }}>
        <div className="m-paper-card" style={{ backgroundImage: `url("${assetUrl('ic_bg_22')}")` }}>
          {TALK_SCORING[kind].map((s) => (
            <div key={s.heading}>
              <AnalyTitleWidget title={s.heading} image={s.image} left />
              {s.heading === '缺时扣分' ? <Numbered items={s.lines} divider="#CC969C" /> : s.lines.map((l) => <p key={l} className="m-paper-item">{l}</p>)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * 不免测 means the judgement part is taken, hence `has`; the exempt variant below uses `no`.
 */
export const PaperHasJudgePage = () => <TalkScoringPage title="不免测“选择判断测试项”" kind="has" />;
export const PaperNoJudgePage = () => <TalkScoringPage title="免测“选择判断测试项”" kind="no" />;
