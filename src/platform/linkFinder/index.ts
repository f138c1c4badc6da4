export { findLinks, linkTarget, type TextSegment } from './findLinks';
export { LinkedText, type LinkedTextProps } from './LinkedText';
