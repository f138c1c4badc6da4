export { findLinks, linkTarget } from './findLinks';
export { LinkedText } from './LinkedText';
