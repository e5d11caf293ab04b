/*
 * Reads a packaged HTML text and renders it below a title bar, with anchors either opening through
 * UrlUtils or shown as plain text. A failed read is only logged.
 */
import { Log, UrlUtils } from '@qelso/common';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomHtml, type CustomRender } from '../../widget/custom_html';
import { CustomAppBar } from '../../widget/custom_app_bar';

/** A text file packaged with the application ("assets/files/x.html"), read from the app's base. */
export async function readAsset(path: string): Promise<string> {
  const res = await fetch(new URL(path, document.baseURI));
  // fetch also resolves for a 404; without this check the error page would be shown as the legal
  // text.
  if (!res.ok) throw new Error('asset ' + path + ': ' + res.status);
  return res.text();
}

const openLinks: CustomRender = {
  a: (el, children: ReactNode) => (
    <a
      href={el.getAttribute('href') ?? undefined}
      onClick={(e) => {
        // Stops the web view from following the link itself and leaving the app.
        e.preventDefault();
        void UrlUtils.openBrower((el.getAttribute('href') ?? '').trim());
      }}
    >
      {children}
    </a>
  ),
};
const inertLinks: CustomRender = { a: (_el, children: ReactNode) => <span>{children}</span> };

/** A packaged legal text under its title; empty until read (and when it cannot be read). */
export function LegalHtml({ title, asset, linksOpen, testId }: { title: string; asset: string; linksOpen: boolean; testId: string }) {
  const [html, setHtml] = useState('');
  useEffect(() => {
    let live = true;
    readAsset(asset).then(
      (t) => live && setHtml(t),
      (e: unknown) => Log.w(String(e)),
    );
    // A read that ends after unmounting, or after asset has changed, must not overwrite the
    // current text.
    return () => void (live = false);
  }, [asset]);
  return (
    <div className="q-scaffold" data-testid={testId}>
      <CustomAppBar title={title} />
      <div className="q-scaffold-body q-legal">{CustomHtml(html, { customRender: linksOpen ? openLinks : inertLinks })}</div>
    </div>
  );
}
