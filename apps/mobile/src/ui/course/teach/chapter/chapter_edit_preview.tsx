/*
 * Shows a rich-text document handed over in the route arguments, either as a bare string or as an
 * object with `content`; with neither, the text is empty.
 */
import { useRouteArgs } from '@qelso/common';
import { PreviewPage } from '@qelso/richedit';
import { useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';

/** `/course/teach/chapter/preview`: one rich-text document, read-only. */
export function ChapterEditPreview() {
  const args = useRouteArgs<string | { content?: string }>();
  // The initializer runs on mount, so the text stays fixed while the page is open, whatever later
  // renders get as arguments.
  const [text] = useState(() => (typeof args === 'string' ? args : (args?.content ?? '')));
  return (
    <div className="q-scaffold">
      <CustomAppBar title="预览" />
      <div className="q-scaffold-body">
        <PreviewPage content={text} shrinkWrap={false} />
      </div>
    </div>
  );
}

export default ChapterEditPreview;
