/*
 * Holds the app's packed pictures in one table and two smaller tables that point into it. The home
 * entries take their handles straight from the picture table, while the empty states go in two
 * steps: an icon name gives an illustration key, and that key gives the picture. A picture's path
 * is therefore written once, and replacing it there changes it for each lookup that leads to it.
 * The require paths must stay string literals, because the bundler resolves them at build time.
 * The test beside this file reads the same entries as text, so a new one should keep the key,
 * colon, require form.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures are named by require() so that the bundler packs them.

/** Packed pictures by key; files under assets/static/<group>/. */
export const illustrations = {
  emptyList: require('../../assets/static/common/empty-list.png') as ImageSourcePropType,
  emptyOrder: require('../../assets/static/common/empty-order.png') as ImageSourcePropType,
  emptyRecord: require('../../assets/static/common/empty-record.png') as ImageSourcePropType,
  emptyReward: require('../../assets/static/common/empty-reward.png') as ImageSourcePropType,
  emptyTeam: require('../../assets/static/common/empty-team.png') as ImageSourcePropType,
  emptyCard: require('../../assets/static/common/empty-card.png') as ImageSourcePropType,
  emptyContent: require('../../assets/static/common/empty-content.png') as ImageSourcePropType,
  errorNetwork: require('../../assets/static/common/error-network.png') as ImageSourcePropType,
  serviceOff: require('../../assets/static/common/service-off.png') as ImageSourcePropType,
  resultSuccess: require('../../assets/static/common/result-success.png') as ImageSourcePropType,
  resultPending: require('../../assets/static/common/result-pending.png') as ImageSourcePropType,
  resultFailed: require('../../assets/static/common/result-failed.png') as ImageSourcePropType,
  avatarDefault: require('../../assets/static/common/avatar-default.png') as ImageSourcePropType,
  logoMark: require('../../assets/static/brand/logo-mark.png') as ImageSourcePropType,
  consentHero: require('../../assets/static/common/consent-hero.png') as ImageSourcePropType,
  upgradeHeader: require('../../assets/static/common/upgrade-header.png') as ImageSourcePropType,
  bannerCheckin: require('../../assets/static/home/banner-checkin.png') as ImageSourcePropType,
  bannerYuebao: require('../../assets/static/home/banner-yuebao.png') as ImageSourcePropType,
  bannerInvite: require('../../assets/static/home/banner-invite.png') as ImageSourcePropType,
  entryLevel: require('../../assets/static/home/entry-level.png') as ImageSourcePropType,
  entryCheckin: require('../../assets/static/home/entry-checkin.png') as ImageSourcePropType,
  entryMeeting: require('../../assets/static/home/entry-meeting.png') as ImageSourcePropType,
  entryService: require('../../assets/static/home/entry-service.png') as ImageSourcePropType,
  entryOrders: require('../../assets/static/home/entry-orders.png') as ImageSourcePropType,
  entryTeam: require('../../assets/static/home/entry-team.png') as ImageSourcePropType,
  entryTransactions:
    require('../../assets/static/home/entry-transactions.png') as ImageSourcePropType,
  entryYuebao: require('../../assets/static/home/entry-yuebao.png') as ImageSourcePropType,
  videoPoster: require('../../assets/static/home/video-poster.png') as ImageSourcePropType,
  productBasic: require('../../assets/static/home/product-basic.png') as ImageSourcePropType,
  productTech: require('../../assets/static/home/product-tech.png') as ImageSourcePropType,
  productHealth: require('../../assets/static/home/product-health.png') as ImageSourcePropType,
  newsPlatform: require('../../assets/static/home/news-platform.png') as ImageSourcePropType,
  newsAnnouncement:
    require('../../assets/static/home/news-announcement.png') as ImageSourcePropType,
  newsFaq: require('../../assets/static/home/news-faq.png') as ImageSourcePropType,
  profileTexture: require('../../assets/static/profile/header-texture.png') as ImageSourcePropType,
  profileMembershipBanner:
    require('../../assets/static/profile/banner-membership.png') as ImageSourcePropType,
  financeHeader: require('../../assets/static/finance/header-finance.png') as ImageSourcePropType,
  cardFace: require('../../assets/static/finance/card-face.png') as ImageSourcePropType,
  unionPayLogo: require('../../assets/static/finance/unionpay-logo.png') as ImageSourcePropType,
  uploadVoucher: require('../../assets/static/finance/upload-voucher.png') as ImageSourcePropType,
  yuebaoHero: require('../../assets/static/finance/yuebao-hero.png') as ImageSourcePropType,
  securityHero: require('../../assets/static/account/security-hero.png') as ImageSourcePropType,
  fundPasswordHero:
    require('../../assets/static/account/fund-password-hero.png') as ImageSourcePropType,
  verifiedSeal: require('../../assets/static/account/verified-seal.png') as ImageSourcePropType,
  identityHero: require('../../assets/static/auth/hero-identity.png') as ImageSourcePropType,
  idcardHint: require('../../assets/static/auth/idcard-hint.png') as ImageSourcePropType,
  checkinHero: require('../../assets/static/activity/checkin-hero.png') as ImageSourcePropType,
  invitePoster: require('../../assets/static/activity/invite-poster.png') as ImageSourcePropType,
  levelHeroBg: require('../../assets/static/activity/level-hero-bg.png') as ImageSourcePropType,
  levelMedal: require('../../assets/static/activity/level-medal.png') as ImageSourcePropType,
  lotteryWin: require('../../assets/static/activity/lottery-win.png') as ImageSourcePropType,
  lotteryNone: require('../../assets/static/activity/lottery-none.png') as ImageSourcePropType,
  prizeAvailable:
    require('../../assets/static/activity/prize-available.png') as ImageSourcePropType,
  prizeAccount: require('../../assets/static/activity/prize-account.png') as ImageSourcePropType,
  prizeGift: require('../../assets/static/activity/prize-gift.png') as ImageSourcePropType,
  prizeNone: require('../../assets/static/activity/prize-none.png') as ImageSourcePropType,
  faqHero: require('../../assets/static/content/faq-hero.png') as ImageSourcePropType,
  newsHeader: require('../../assets/static/content/header-news.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the table, so adding or removing a picture changes this type without a second edit.
 * A key that is removed while emptyPictureByIcon still names it becomes a compile error there. The
 * cast on each entry does not touch the keys; it only gives the untyped result of require a
 * picture type.
 */
export type IllustrationKey = keyof typeof illustrations;

/**
 * This union is written by hand and drives the Record below: a new member without a picture does
 * not compile, and neither does a picture under a name that is not listed here. The names are
 * shorter than the illustration keys, so level stands for entryLevel. The test also fixes the
 * order of the entries in the Record, so a new one has to be added there in the same place.
 */
export type HomeEntryKey =
  'level' | 'checkin' | 'meeting' | 'service' | 'orders' | 'team' | 'transactions' | 'yuebao';

/** Pictures of the home tab's quick entries, by entry key. */
export const homeEntryIcons: Readonly<Record<HomeEntryKey, ImageSourcePropType>> = {
  level: illustrations.entryLevel,
  checkin: illustrations.entryCheckin,
  meeting: illustrations.entryMeeting,
  service: illustrations.entryService,
  orders: illustrations.entryOrders,
  team: illustrations.entryTeam,
  transactions: illustrations.entryTransactions,
  yuebao: illustrations.entryYuebao,
};

/**
 * Several icons may share one picture: wallet, history-off, transaction-yuan and arrows-exchange
 * all lead to emptyRecord. Values are checked against IllustrationKey, so a misspelt picture does
 * not compile. Names on the left are plain strings, so a misspelt icon does compile and just never
 * matches. The index type also promises a key for whatever string is asked, which is why
 * emptyIllustration has to test for presence itself.
 */
const emptyPictureByIcon: Readonly<Record<string, IllustrationKey>> = {
  'file-description': 'emptyList',
  news: 'emptyList',
  receipt: 'emptyOrder',
  'transaction-yuan': 'emptyRecord',
  'history-off': 'emptyRecord',
  'arrows-exchange': 'emptyRecord',
  wallet: 'emptyRecord',
  'calendar-off': 'emptyReward',
  gift: 'emptyReward',
  'gift-off': 'emptyReward',
  users: 'emptyTeam',
  'users-group': 'emptyTeam',
  'credit-card': 'emptyCard',
  'credit-card-off': 'emptyCard',
  'cloud-off': 'errorNetwork',
  'wifi-off': 'errorNetwork',
  'alert-circle': 'errorNetwork',
  headset: 'serviceOff',
};

/** The empty-state picture that goes with an icon name, or undefined when none does. */
export function emptyIllustration(icon: string): ImageSourcePropType | undefined {
  // Only the table's own names count. A plain index would also find members inherited from
  // Object.prototype, such as toString, and would then use that function as a key into the
  // pictures. For gift-off the check passes, the table gives emptyReward, and the result is
  // illustrations.emptyReward. For wifi the check fails and the caller gets undefined, so it must
  // have something else to draw; wifi-off is a different name and does have a picture.
  return Object.prototype.hasOwnProperty.call(emptyPictureByIcon, icon)
    ? illustrations[emptyPictureByIcon[icon]]
    : undefined;
}
