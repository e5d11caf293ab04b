/*
 * Checks the HTML built from a written answer: the escaped text first, then one element for each
 * accepted file. The bucket address is replaced for each test, because it decides which files
 * count as uploaded.
 */
import { OSSUpload } from '@qelso/bridges';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { subjectiveAnswerHtml } from './subjective_answer';

describe('subjectiveAnswerHtml', () => {
  // Kept so that the shared static setting can be put back afterwards.
  const saved = OSSUpload.bucketUrl;
  beforeEach(() => (OSSUpload.bucketUrl = 'https://bucket.example.com/'));
  afterEach(() => (OSSUpload.bucketUrl = saved));
  const b = 'https://bucket.example.com/';

  it('puts the text in a paragraph and one element per file by its suffix, in order', () => {
    // `a.PNG` becomes an image because the suffix is lowercased first; `.pdf` matches no media
    // suffix and falls to the iframe.
    expect(subjectiveAnswerHtml({ answerContent: '答', answerAccessory: [b + 'a.PNG', b + 'b.mp3', b + 'c.mp4', b + 'd.pdf'] })).toBe(
      '<p>答</p>' +
        `<p><img src="${b}a.PNG"/></p>` +
        `<p><audio controls="controls" controlslist="nodownload" preload="metadata" src="${b}b.mp3"></audio></p>` +
        `<p><video controls="controls" controlslist="nodownload" preload="metadata" src="${b}c.mp4"></video></p>` +
        `<p><iframe src="${b}d.pdf"></iframe></p>`,
    );
  });

  it('keeps typed markup as text and drops addresses off the upload hosts', () => {
    // The first file is filtered out by its host. The second stays, its quote escaped so that it
    // cannot end the `src` attribute.
    expect(subjectiveAnswerHtml({ answerContent: '<img src=x onerror="alert(1)">&', answerAccessory: ['https://evil.example/a.png', b + 'x".png'] })).toBe(
      '<p>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;</p>' + `<p><img src="${b}x&quot;.png"/></p>`,
    );
  });

  it('an absent text gives an empty paragraph', () => {
    expect(subjectiveAnswerHtml({})).toBe('<p></p>');
  });
});
