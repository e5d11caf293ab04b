const NAME_CAP = 40;

/** A name part of a file name: without `/ \ : * ? " < > |` and control characters, at most 40 characters. */
export function fileNamePart(text: string | undefined): string {
  // eslint-disable-next-line no-control-regex
  return Array.from((text ?? '').replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '')).slice(0, NAME_CAP).join('');
}
