// Records of the business API as the client reads them. The server may leave any field out;
// only the fields that the read calls fill in themselves are always present.

export type ZoneCode = 'all' | 'basic' | 'tech' | 'health';
/** A zone a product belongs to. */
export type ProductZoneCode = Exclude<ZoneCode, 'all'>;
export type ProductZone = { code: ZoneCode; name: string };

export type ArticleCategoryCode = 'platform' | 'announcement' | 'faq' | 'about';
/** What an article's `category` may hold: the segments plus "press". */
export type ArticleKind = ArticleCategoryCode | 'press';
export type ArticleCategory = { code: ArticleCategoryCode; name: string };

export type WithdrawStatus = 'pending' | 'approved' | 'arrived' | 'rejected' | 'cancelled';
export type WithdrawWallet = 'available' | 'account';

export type AnnouncementPopupMode = 'off' | 'every_home' | 'every_launch' | 'once';

export type SiteConfig = {
  appName?: string;
  slogan?: string;
  /** absolute URL, "" when there is no video */
  homeVideo: string;
  /** any value other than the four modes counts as "once" */
  announcementPopupMode?: string;
  meetingUrl?: string;
  customerServiceUrl?: string;
  /** recharge is off only when exactly false */
  rechargeEnabled?: boolean;
  inviteRequired?: boolean;
  identityRequired?: boolean;
};

/** The module configuration: configuration key to value, exactly as the server sent it. */
export type ModuleConfig = Record<string, unknown>;

export type IdentityStatus = 'verified' | 'pending' | 'rejected';

export type VqProfile = {
  /** decimal digits; a numeric uid is read as its digits */
  uid?: string;
  nickname?: string;
  phoneMask?: string;
  /** absolute URL, "" when none */
  avatar: string;
  /** missing when never submitted */
  identityStatus?: IdentityStatus;
};

export type FinanceOverview = {
  available?: number;
  account?: number;
  yuebao?: number;
  income?: {
    /** cumulative paid income, principal excluded */
    total?: number;
    yesterday?: number;
    byZone?: Partial<Record<ProductZoneCode, number>>;
  };
};

export type Product = {
  /** sent back as the read returned it */
  id?: string | number;
  name?: string;
  zone?: ProductZoneCode;
  /** absolute URL, "" when none */
  image: string;
  /** absolute URL; the list image when the product has no detail image */
  detailImage: string;
  amount?: number;
  dailyReturn?: number;
  days?: number;
  /** percent */
  rate?: number;
  /** "maturity": paid at the end of the term; anything else: daily */
  payout?: string;
  payoutWallet?: string;
  returnPrincipal?: boolean;
  /** as the server gives it, shown so; 0 or less (null counts as 0): sold out */
  remainShares?: string | number | null;
  /** 0: no limit */
  limitTimes?: number;
  boughtTimes?: number;
  onSale?: boolean;
  intro?: string;
  /** percent */
  progress?: number;
  /** percent as text, with or without "%"; preferred over `progress` */
  progressDisplay?: string;
};

export type ProductOrder = {
  /** compare as text */
  id?: string | number;
  /** a numeric order number is read as its digits */
  orderNo?: string;
  productId?: string | number;
  productName?: string;
  zone?: ProductZoneCode;
  /** "settled", "cancelled", anything else: running */
  status?: string;
  statusText?: string;
  amount?: number;
  dailyReturn?: number;
  rate?: number;
  days?: number;
  startDate?: string;
  endDate?: string;
  createdAt?: string;
};

export type Article = {
  id?: number;
  category?: ArticleKind;
  categoryName?: string;
  title?: string;
  /** lists sort by it as text, newest first */
  date?: string;
  /** absolute URL, or null when the article has no cover */
  cover: string | null;
  /** absolute URLs */
  images: string[];
  author?: string;
  contentHtml?: string;
  body?: string;
};

export type FaqItem = { q?: string; a?: string };
/** `code` is text: a numeric code is read as its digits */
export type FaqGroup = { code?: string; name?: string; items: FaqItem[] };

/** A team level; the screens keep the order the server sends. */
export type TeamLevel = {
  /** from 1 */
  level?: number;
  /** the requirements in words; may begin with "L<level>要求" */
  rule?: string;
  /** active direct members required */
  direct?: number;
  /** team leaders of a level the member must have under them; missing or null: none */
  leaders?: { count: number; level: number } | null;
  /** no daily withdrawal limit at this level */
  allowWithdrawAll?: boolean;
  /** yuan per day; null means no limit, missing counts as none */
  dailyWithdrawLimit?: number | null;
};

/** One day's account-balance withdraw quota; also the withdraw rule's quota status. */
export type WithdrawQuotaStatus = 'none' | 'pending' | 'claimed' | 'expired';

/** "available" and "account" credit those balances; "physical" is claimed through service. */
export type PrizeType = 'available' | 'account' | 'physical' | 'none';

export type LotteryRecord = {
  id: string | number;
  type: PrizeType;
  prizeName: string;
  /** the prize's value as the server words it */
  valueLabel: string;
  /** begins with a day string */
  createdAt: string;
};
