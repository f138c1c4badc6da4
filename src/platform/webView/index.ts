export { openOutside, WebView, type WebViewProps, type WebViewSource } from './WebView';
export { clearAllCookies, setCookieFromHeader } from './cookieStore';
