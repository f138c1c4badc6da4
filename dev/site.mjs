// The service's website as the double serves it: the four pages the app shows and the pages
// under them, each with the header and footer the app hides, in the language cookie's language;
// each leaves a cookie of its own.
const PAGES = ['news', 'support', 'terms', 'privacy'];

const TEXTS = {
  en: { language: 'English', body: (page) => `This is the ${page} page of Velmoria, in English.`, more: 'Read more' },
  pl: {
    language: 'polski',
    body: (page) => `To jest strona ${page} serwisu Velmoria, po polsku.`,
    more: 'Czytaj dalej',
  },
};

function cookieOf(header, name) {
  for (const part of String(header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** The page's first segment when the address is a website page, else null. */
function sitePageOf(pathname) {
  const first = pathname.split('/')[1] ?? '';
  return PAGES.includes(first) ? first : null;
}

/** Answers a website page; false when the address is none. Keeps each page's Cookie header. */
export function serveSitePage(req, res, pathname, db) {
  const page = sitePageOf(pathname);
  if (page === null || (req.method ?? 'GET') !== 'GET') return false;
  (db.siteRequests ??= []).push({ path: pathname, cookie: req.headers.cookie ?? '' });
  const code = cookieOf(req.headers.cookie, 'language') === 'pl' ? 'pl' : 'en';
  const text = TEXTS[code];
  const html = `<!doctype html>
<html lang="${code}"><head><meta charset="utf-8"><title>Velmoria ${page}</title></head>
<body>
<header id="site-header" style="background:#222;color:#fff;padding:10px">Velmoria website</header>
<main style="font-family:sans-serif;padding:15px">
<h1>${page}</h1>
<p id="site-body" data-language="${code}">${text.body(page)} (${text.language})</p>
<p><a id="site-inner" href="/${page}/1">${text.more}</a></p>
<p><a id="site-home" href="/">Velmoria</a></p>
<p><a id="site-outside" href="https://outside.example/">outside.example</a></p>
</main>
<footer id="site-footer" style="background:#222;color:#fff;padding:10px">© Velmoria</footer>
</body></html>`;
  // A cookie of the site's own, which the next page's opening clears.
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Set-Cookie': `site_visit=${page}; Path=/`,
  });
  res.end(html);
  return true;
}
