// Coloured line artworks with their own colours; callers choose only the size.

type Doc = { size: number; viewBox: number; stroke: string; width: number; body: string };

/**
 * The size is what is drawn, the viewBox is the grid the body's coordinates use, and the stroke
 * width counts in grid units. With size 96 on a grid of 72 everything grows by 4/3, so a width of
 * 2.2 is drawn as about 2.9. Shapes inherit the group's stroke and its empty fill unless they set
 * their own.
 */
const doc = ({ size, viewBox, stroke, width, body }: Doc) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">` +
  `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

const TAB_GREY = '#8B98AA';
/**
 * The same red is written again in zone and in RED, so a change here recolours the tabs alone.
 */
const TAB_RED = '#D92D20';
const TAB_FILL = '#FDE1DB';

/**
 * Grid and size are both 32, so tab bodies are drawn one to one.
 */
const tab = (stroke: string, body: string) =>
  doc({ size: 32, viewBox: 32, stroke, width: 2.3, body });
const zone = (body: string) => doc({ size: 72, viewBox: 72, stroke: '#d92d20', width: 1.8, body });
/**
 * Bodies passed here must use the 72 grid, although the picture comes out at 96.
 */
const art = (stroke: string, body: string) =>
  doc({ size: 96, viewBox: 72, stroke, width: 2.2, body });
/**
 * A soft round background at a tenth of the colour's strength. It switches off the inherited
 * stroke, and its radius of 34 around 36 leaves 2 units free on each side. It has to come first in
 * a body, since later shapes are painted over it.
 */
const disc = (colour: string) =>
  `<circle cx="36" cy="36" r="34" fill="${colour}" fill-opacity="0.1" stroke="none"/>`;

/**
 * The door comes last so that its fill covers the tinted body. The roof line sets no fill and
 * stays open. Passing none twice gives the plain outline of the inactive tab.
 */
const home = (bodyFill: string, doorFill: string) =>
  `<path d="M8 13.8l8 -6.5l8 6.5v11.2a2 2 0 0 1 -2 2h-12a2 2 0 0 1 -2 -2z" fill="${bodyFill}"/>` +
  `<path d="M4.5 15l11.5 -9.5l11.5 9.5"/>` +
  `<path d="M13 27v-5a3 3 0 0 1 6 0v5z" fill="${doorFill}"/>`;

const finance = (frameFill: string) =>
  `<rect x="5" y="5" width="22" height="22" rx="5" fill="${frameFill}"/>` +
  `<path d="M10 20.5l4.2 -4.2l3.2 3.2l5.1 -6"/><path d="M18.8 13.3h3.7v3.7"/>`;

const content = (sheetFill: string) =>
  `<rect x="7" y="4.5" width="18" height="23" rx="3.5" fill="${sheetFill}"/>` +
  `<path d="M11.5 11h9"/><path d="M11.5 16h9"/><path d="M11.5 21h5"/>`;

const profile = (fill: string) =>
  `<circle cx="16" cy="10.5" r="5" fill="${fill}"/>` +
  `<path d="M6.5 27c0 -5.2 4.2 -8.5 9.5 -8.5s9.5 3.3 9.5 8.5z" fill="${fill}"/>`;

const BLUE = '#2876d2';
const RED = '#d92d20';
const GREEN = '#22966a';
const GOLD = '#e0a94a';

/**
 * These three bodies carry no colour of their own, so one drawing serves several strokes: coin is
 * red for CNY and green for USDT.
 */
const wallet =
  '<rect x="17" y="25" width="38" height="27" rx="5"/>' +
  '<path d="M21 25l18.5 -7.4a3 3 0 0 1 4.1 2.8v4.6"/>' +
  '<rect x="42" y="33" width="13" height="11" rx="3.5"/><circle cx="47.5" cy="38.5" r="1.2"/>';

const bank =
  '<path d="M16 30l20 -13l20 13z"/>' +
  '<path d="M22 34v13"/><path d="M31 34v13"/><path d="M41 34v13"/><path d="M50 34v13"/>' +
  '<path d="M18 51h36"/><path d="M15 55h42"/>';

const coin =
  '<circle cx="36" cy="36" r="18"/><circle cx="36" cy="36" r="12.5"/>' +
  '<path d="M36 29v14"/><path d="M29 36h14"/>';

/**
 * Made once because the channel and the method entries both use it; a change shows under both
 * names.
 */
const channelAlipay = art(BLUE, disc(BLUE) + wallet);
const channelBank = art(RED, disc(RED) + bank);

/**
 * All the markup is built when the module loads; a lookup later only returns a finished string.
 */
export const svgAssets = {
  'common/tab-home': tab(TAB_GREY, home('none', 'none')),
  'common/tab-home-active': tab(TAB_RED, home(TAB_FILL, '#FFFFFF')),
  'common/tab-finance': tab(TAB_GREY, finance('none')),
  'common/tab-finance-active': tab(TAB_RED, finance(TAB_FILL)),
  'common/tab-content': tab(TAB_GREY, content('none')),
  'common/tab-content-active': tab(TAB_RED, content(TAB_FILL)),
  'common/tab-profile': tab(TAB_GREY, profile('none')),
  'common/tab-profile-active': tab(TAB_RED, profile(TAB_FILL)),
  'home/zone-all': zone(
    '<rect x="14" y="14" width="18" height="18" rx="5"/><rect x="40" y="14" width="18" height="18" rx="5"/>' +
      '<rect x="14" y="40" width="18" height="18" rx="5"/><rect x="40" y="40" width="18" height="18" rx="5"/>',
  ),
  'home/zone-basic': zone(
    '<path d="M12 58h48"/><rect x="18" y="40" width="9" height="18" rx="2"/>' +
      '<rect x="31.5" y="29" width="9" height="29" rx="2"/><rect x="45" y="17" width="9" height="41" rx="2"/>',
  ),
  'home/zone-health': zone(
    '<path d="M36 57c-14 -9 -23 -17 -23 -28c0 -7 5 -12 11.5 -12c5 0 9 3 11.5 7c2.5 -4 6.5 -7 11.5 -7c6.5 0 11.5 5 11.5 12c0 11 -9 19 -23 28z"/>' +
      '<path d="M19 37h9l4 -7l6 13l4 -6h11"/>',
  ),
  'home/zone-tech': zone(
    '<rect x="22" y="22" width="28" height="28" rx="4"/><rect x="30" y="30" width="12" height="12" rx="2"/>' +
      '<path d="M29 22v-7M36 22v-7M43 22v-7M29 50v7M36 50v7M43 50v7M22 29h-7M22 36h-7M22 43h-7M50 29h7M50 36h7M50 43h7"/>',
  ),
  'finance/channel-alipay': channelAlipay,
  'finance/channel-bank': channelBank,
  'finance/channel-usdt': art(GREEN, disc(GREEN) + coin),
  'finance/coin-cny': art(RED, coin),
  'finance/coin-usdt': art(GREEN, coin),
  'finance/method-alipay': channelAlipay,
  'finance/method-bank': channelBank,
  'activity/benefit-salary': art(
    GOLD,
    '<rect x="20" y="14" width="32" height="44" rx="4"/><path d="M27 26h18"/><path d="M27 35h18"/><path d="M27 44h11"/>',
  ),
  'activity/benefit-invite': art(
    GOLD,
    '<circle cx="28" cy="27" r="7"/><path d="M15 54c0 -8 6 -13 13 -13s13 5 13 13"/>' +
      '<circle cx="46.5" cy="29" r="6"/><path d="M45 41.5c7 0 12 4.5 12 11.5"/>',
  ),
  'activity/benefit-leader': art(
    GOLD,
    '<path d="M25 25l-2 -12l7.5 5.5l5.5 -8l5.5 8l7.5 -5.5l-2 12z"/>' +
      '<circle cx="36" cy="36" r="6.5"/><path d="M22 60c0 -8.5 6 -13.5 14 -13.5s14 5 14 13.5"/>',
  ),
  'activity/benefit-status': art(
    GOLD,
    '<circle cx="36" cy="36" r="22"/><path d="M26 36.5l7 7l13 -14"/>',
  ),
} as const;

export type SvgAssetName = keyof typeof svgAssets;

/**
 * Takes any string, so a name from data needs no cast. Without the own-property check, toString
 * would return an inherited function where the caller expects markup or undefined.
 */
export function svgAssetMarkup(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(svgAssets, name)
    ? svgAssets[name as SvgAssetName]
    : undefined;
}
