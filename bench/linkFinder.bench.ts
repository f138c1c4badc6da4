// The link finder on texts a member could send: a link followed by a long run of closing
// brackets, and an ordinary chat message. Prints figures; never fails on a time.
import { bench, describe } from 'vitest';
import { findLinks } from '../src/platform/linkFinder';

const afterLink = (count: number) => `look at https://velmoria.test/profile/${')'.repeat(count)} please`;
const brackets10k = afterLink(10_000);
const brackets50k = afterLink(50_000);
const chat = [
  'Hej! Widziałam Twój profil (https://velmoria.test/profile/anna_(kr)) i bardzo mi się podoba :)',
  'We could meet on Saturday, see www.cafe-example.pl/menu?lang=pl, or write to mailto:ann@x.pl.',
  'Zdjęcia z wyjazdu: https://photos.example.com/album/2024/mazury#12, a film jest tutaj [https://v.example.org/x].',
].join('\n');

describe('findLinks', () => {
  bench('link and 10,000 closing brackets', () => {
    findLinks(brackets10k);
  });
  bench('link and 50,000 closing brackets', () => {
    findLinks(brackets50k);
  });
  bench(`ordinary chat text (${chat.length} characters)`, () => {
    findLinks(chat);
  });
});
