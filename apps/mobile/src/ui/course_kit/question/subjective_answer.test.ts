/*
 * Pins both directions between a written answer and its HTML: building markup from text and file
 * addresses, and reading text and files back from that output or from differently written markup.
 * Both suites set the static `OSSUpload.bucketUrl` to a fixed host before each test and put the
 * old value back after it.
 */
import { OSSUpload } from '@qelso/bridges';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isAnswerHtml, subjectiveAnswerHtml, subjectiveAnswerOf } from './subjective_answer';

describe('subjectiveAnswerHtml', () => {
  // Read while the describe body runs at collection, before any hook, so it is the value from
  // before the first swap.
  const saved = OSSUpload.bucketUrl;
  beforeEach(() => (OSSUpload.bucketUrl = 'https://bucket.example.com/'));
  afterEach(() => (OSSUpload.bucketUrl = saved));
  const b = 'https://bucket.example.com/';

  it('puts the text in a paragraph and one element per file by its suffix, in order', () => {
    // The suffix is the last four characters in lower case, so `a.PNG` becomes an image, while
    // `d.pdf` matches no media suffix and falls through to the iframe.
    expect(subjectiveAnswerHtml({ answerContent: '答', answerAccessory: [b + 'a.PNG', b + 'b.mp3', b + 'c.mp4', b + 'd.pdf'] })).toBe(
      '<p>答</p>' +
        `<p><img src="${b}a.PNG"/></p>` +
        `<p><audio controls="controls" controlslist="nodownload" preload="metadata" src="${b}b.mp3"></audio></p>` +
        `<p><video controls="controls" controlslist="nodownload" preload="metadata" src="${b}c.mp4"></video></p>` +
        `<p><iframe src="${b}d.pdf"></iframe></p>`,
    );
  });

  it('keeps typed markup as text and drops addresses off the upload hosts', () => {
    // The double quote in the second file name has to come out escaped, or it would end the `src`
    // attribute early.
    expect(subjectiveAnswerHtml({ answerContent: '<img src=x onerror="alert(1)">&', answerAccessory: ['https://evil.example/a.png', b + 'x".png'] })).toBe(
      '<p>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;</p>' + `<p><img src="${b}x&quot;.png"/></p>`,
    );
  });

  it('an absent text gives an empty paragraph', () => {
    expect(subjectiveAnswerHtml({})).toBe('<p></p>');
  });
});

describe('subjectiveAnswerOf', () => {
  const saved = OSSUpload.bucketUrl;
  beforeEach(() => (OSSUpload.bucketUrl = 'https://bucket.example.com/'));
  afterEach(() => (OSSUpload.bucketUrl = saved));
  const b = 'https://bucket.example.com/';

  it.each([
    ['plain text', '促进血液循环', []],
    ['line breaks and markup typed as text', '第一行\n<b>第二行</b> & "引号" \'单\'', []],
    ['an empty answer', '', []],
    ['text with files', '答', [b + 'a.PNG', b + 'b.mp3', b + 'c.mp4', b + 'd.pdf']],
    ['text that looks like an entity', '&amp; &#39; &nbsp;', []],
  ])('reads back what subjectiveAnswerHtml wrote: %s', (_name, text, files) => {
    // The ampersand is escaped on writing and each entity is decoded once on reading, so a typed
    // entity comes back as it was typed and not as its character.
    expect(subjectiveAnswerOf(subjectiveAnswerHtml({ answerContent: text, answerAccessory: files }))).toEqual({ text, files });
  });

  // A block tag only notes a pending break, which is written before the next text. The closing and
  // opening tags between 一 and 二 therefore give one line break, not two, and none is left at the
  // end.
  it.each([
    ['paragraphs and breaks as lines', '<p>一</p><p>二<br>三</p>', '一\n二\n三', []],
    ['entities decoded once', '<p>a&nbsp;&lt;b&gt;&#x4e2d;&#25991;&amp;lt;</p>', 'a <b>中文&lt;', []],
    ['scripts and styles dropped, handlers never run', '<p onclick="x()">答<script>alert(1)</script><style>p{}</style></p>', '答', []],
    ['files off the upload hosts left out', `<p>答</p><p><img src="https://evil.example/a.png"/></p><p><img src='${b}ok.jpg'></p>`, '答', [b + 'ok.jpg']],
    ['a lone "<" kept as text', '<p>a < b</p>', 'a < b', []],
  ])('reads another editor\'s HTML: %s', (_name, html, text, files) => {
    expect(subjectiveAnswerOf(html)).toEqual({ text, files });
  });

  // Only white space may stand before the first `<`, and a letter, a slash or `!--` must follow it
  // directly: `< 3` fails on the space, `答<p>` on the leading text.
  it.each([
    ['<p>答</p>', true],
    ['  <div>答</div>', true],
    ['答<p>', false],
    ['< 3', false],
    ['', false],
  ])('%j is markup: %s', (text, markup) => expect(isAnswerHtml(text)).toBe(markup));
});
