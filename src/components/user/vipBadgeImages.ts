// The VIP badge pictures shipped with the app, addressed by name; each has a
// white form (name + "_white") for dark grounds. Drawn as 38 by 26 vector
// pictures so they stay sharp at every badge size.
import { colors } from '../colors';

const BLUE = colors.brand;
const GOLD = colors.vipGold;
const WHITE = colors.white;

function badge(frame: string, mark: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="38" height="26" viewBox="0 0 38 26">` +
    `<rect x="1" y="1" width="36" height="24" rx="5" ${frame}/>${mark}</svg>`;
  // The image view percent-encodes what follows ";utf8," itself.
  return `data:image/svg+xml;utf8,${svg}`;
}

function label(text: string, color: string, size: number): string {
  return (
    `<text x="19" y="17.5" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" ` +
    `font-size="${size}" fill="${color}">${text}</text>`
  );
}

function tick(color: string): string {
  return `<path d="M11 13.5l5 5 11-11" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export const VIP_BADGE_IMAGES: Readonly<Record<string, string>> = {
  ic_verify: badge(`fill="${BLUE}"`, tick(WHITE)),
  ic_verify_white: badge(`fill="none" stroke="${WHITE}" stroke-width="2"`, tick(WHITE)),
  ic_vip: badge(`fill="${GOLD}"`, label('VIP', WHITE, 13)),
  ic_vip_white: badge(`fill="none" stroke="${WHITE}" stroke-width="2"`, label('VIP', WHITE, 13)),
  ic_super_vip: badge(`fill="${BLUE}" stroke="${GOLD}" stroke-width="2"`, label('S-VIP', GOLD, 10)),
  ic_super_vip_white: badge(`fill="none" stroke="${WHITE}" stroke-width="2"`, label('S-VIP', WHITE, 10)),
};
