export { openOutside, WebView } from './WebView';
export { clearAllCookies, setCookieFromHeader } from './cookieStore';
