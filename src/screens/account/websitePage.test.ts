/*
 * Checks that a page address joins the website address and the page name with a single slash, for
 * given bases and the default.
 */
import { describe, expect, test } from 'vitest';
import { websiteUrl } from '../../api/config';
import { websitePageUrl } from './websitePage';

describe('website page addresses', () => {
  test.each([
    ['https://www.example.test/', 'terms', 'https://www.example.test/terms'],
    ['https://www.example.test/pages/', 'news', 'https://www.example.test/pages/news'],
    ['https://www.example.test', 'privacy', 'https://www.example.test/privacy'],
  ])('%s with %s gives %s', (base, page, expected) => {
    // The cast only satisfies the parameter type; each row's own name, such as `news`, is passed.
    expect(websitePageUrl(page as 'terms', base)).toBe(expected);
  });

  test('by default the website is the page origin, so the terms page is its "terms"', () => {
    expect(websiteUrl).toBe(`${window.location.origin}/`);
    expect(websitePageUrl('terms')).toBe(`${window.location.origin}/terms`);
  });
});
