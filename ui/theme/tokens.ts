/*
 * Holds the app's colours, gradients, sizes, text styles and shadows as constant tables. The vq
 * table is the base: colors, gradients and moneyColor take values from it, so a change to vq.brand
 * also moves colors.danger, the end of the primary gradient and the colour of incoming money.
 * Colours written as literals, such as those in vqGradients, tone and shadow, do not follow and
 * have to be changed by hand.
 */
import type { ViewStyle } from 'react-native';

/** The current palette. */
export const vq = {
  brand: '#d92d20',
  brandLight: '#f04438',
  accent: '#ff3b38',
  brandDark: '#b42318',
  brandSoft: 'rgba(217, 45, 32, 0.10)',
  brandLine: 'rgba(240, 68, 56, 0.18)',
  page: '#f7f8fa',
  surface: '#ffffff',
  surfaceMuted: '#f2f4f7',
  surfaceSoft: '#fdfdfd',
  line: '#eaecf0',
  lineStrong: '#e5e6eb',
  text: '#1d2939',
  textDark: '#101828',
  textMuted: '#667085',
  textSoft: '#98a2b3',
  textPlaceholder: '#c0c4cc',
  textOnBrand: '#ffffff',
  blue: '#2e90fa',
  blueSoft: '#eff8ff',
  indigo: '#5b76f7',
  orange: '#f79009',
  orangeDark: '#dc6803',
  orangeSoft: '#fff6ed',
  green: '#039855',
  greenSoft: '#ecfdf3',
  purple: '#7f56d9',
  purpleSoft: '#f4f3ff',
  brown: '#9a3412',
  brownSoft: '#fdf1ec',
  imagePlaceholder: '#f3e8e6',
  shadow: 'rgba(120, 40, 32, 0.05)',
  mask: 'rgba(0, 0, 0, 0.55)',
} as const;

/**
 * A new key in vq joins this union by itself.
 */
export type VqColor = keyof typeof vq;

/** Gradient stops; an entry ending in `Locations` holds the positions of its namesake. */
export const vqGradients = {
  primaryPage: ['#ffebea', '#fbf0ee', '#f7f3f2', '#f5f5f5'],
  primaryPageLocations: [0, 0.1, 0.2, 0.3],
  secondaryNavbar: ['#ffebea', '#fbf0ee', '#f7f8fa'],
  secondaryNavbarLocations: [0, 0.62, 1],
  brand: ['#f04438', '#d92d20'],
  brandDeep: ['#f04438', '#d92d20', '#b42318'],
  brandDeepLocations: [0, 0.62, 1],
  newsPanel: ['rgba(255,248,246,0.96)', '#ffffff', '#ffffff'],
  newsPanelLocations: [0, 0.42, 1],
  promoStrip: ['#fff1f2', '#fffdfd'],
  heroPage: ['#ffebe9', '#fff7f6', '#f7f8fa'],
} as const;

/** The older base kit's palette. */
export const colors = {
  brand: vq.brand,
  brandLight: vq.brandLight,
  brandDark: vq.brandDark,
  brandSoft: '#fff1f0',
  page: vq.page,
  surface: vq.surface,
  surfaceMuted: vq.surfaceMuted,
  line: vq.line,
  text: vq.text,
  textMuted: vq.textMuted,
  textSoft: vq.textSoft,
  textOnBrand: vq.textOnBrand,
  success: vq.green,
  danger: vq.brand,
  dangerSoft: '#fef3f2',
  dangerLine: '#fecdca',
  shadow: 'rgba(16, 24, 40, 0.12)',
} as const;

/**
 * Built from the palette, unlike the literal stops of vqGradients.
 */
export const gradients = {
  primary: [vq.brandLight, vq.brand],
} as const;

/**
 * The pill radius is far larger than half the height of an ordinary control, so the ends come out
 * as full half circles whatever the height.
 */
export const radius = {
  xs: 6,
  sm: 10,
  md: 12,
  lg: 16,
  xl: 20,
  sheet: 24,
  pill: 999,
} as const;

export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

export const GUTTER = 12;

/**
 * The const assertion keeps '700' a literal type, which React Native's fontWeight needs; a plain
 * string would not type-check. Entries without a weight leave it to the text's default.
 */
export const font = {
  amount: { fontSize: 32, lineHeight: 40, fontWeight: '700' },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '700' },
  section: { fontSize: 17, lineHeight: 24, fontWeight: '700' },
  item: { fontSize: 15, lineHeight: 22, fontWeight: '600' },
  body: { fontSize: 14, lineHeight: 22 },
  caption: { fontSize: 12, lineHeight: 18 },
  mini: { fontSize: 11, lineHeight: 16 },
} as const;

export const tone = {
  body: '#475467',
  gold: '#b7791f',
  goldSoft: '#fdf6e7',
  pressed: '#f2f4f7',
  dangerSoft: '#fef3f2',
  brandSoftStrong: '#fde8e6',
  disabledBrand: '#fbd5d1',
} as const;

/**
 * Narrowed to boxShadow, so the satisfies check on the table rejects an entry that adds other
 * style keys, while each shadow keeps its own name and literal type.
 */
type ShadowStyle = Readonly<Pick<ViewStyle, 'boxShadow'>>;

/**
 * Drop shadows as box-shadow texts. React Native draws every layer of a box-shadow list itself
 * (Android 9 and later, and the web), so two-layer shadows need no per-platform translation.
 */
export const shadow = {
  card: { boxShadow: '0 1px 2px rgba(16,24,40,0.04), 0 4px 12px rgba(16,24,40,0.04)' },
  raised: { boxShadow: '0 8px 24px rgba(16,24,40,0.10)' },
  brand: { boxShadow: '0 8px 20px rgba(217,45,32,0.28)' },
  sheet: { boxShadow: '0 -8px 32px rgba(16,24,40,0.12)' },
} as const satisfies Record<string, ShadowStyle>;

export type MoneyKind = 'in' | 'out' | 'pending' | 'void' | 'plain';

/**
 * The Record type demands a colour for each MoneyKind, so a new kind does not compile until it has
 * one here. The kinds out and plain share the same dark text colour.
 */
export const moneyColor: Readonly<Record<MoneyKind, string>> = {
  in: vq.brand,
  out: vq.textDark,
  pending: vq.orangeDark,
  void: vq.textSoft,
  plain: vq.textDark,
};
