// For tests of screens with a web view: what the page's bridge would post when the member
// follows a link or sends a form in the frame.
import { act } from '@testing-library/react';
import type { PageRequest } from './WebView';

export async function pageAsks(frame: HTMLIFrameElement, request: PageRequest): Promise<void> {
  await act(async () => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { kind: 'velmoria-web-view-load', ...request },
        source: frame.contentWindow,
      }),
    );
  });
}

/** A fetch answering every page with `html`, as the double would. */
export function pageAnswers(html: (url: string) => string) {
  return async (input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return new Response(html(url), { status: 200, headers: { 'Content-Type': 'text/html' } });
  };
}
