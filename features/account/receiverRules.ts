import type { AlipayAccount, BankCard, ReceiverKind } from './accountApi';

// Texts and input rules of the receiving-account screens.

export type ReceiverKindTexts = {
  tab: string;
  notice: string;
  emptyTitle: string;
  /** the add button and the form's title */
  add: string;
};

export const RECEIVER_KIND_TEXTS: Record<ReceiverKind, ReceiverKindTexts> = {
  bank: {
    tab: '银行卡',
    notice: '银行卡需与本人实名信息一致，提现时可直接选择。',
    emptyTitle: '暂无银行卡',
    add: '添加银行卡',
  },
  alipay: {
    tab: '支付宝',
    notice: '支付宝账户需与本人实名信息一致，提现时可直接选择。',
    emptyTitle: '暂无支付宝账户',
    add: '添加支付宝',
  },
};

export const RECEIVER_KINDS: readonly ReceiverKind[] = ['bank', 'alipay'];

/** The route parameter: "alipay" opens the Alipay form, anything else (or none) the card form. */
export function receiverKindOf(param: unknown): ReceiverKind {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'alipay' ? 'alipay' : 'bank';
}

/** 19 digits with four separating blanks. */
export const CARD_INPUT_MAX = 23;

/** The card field as typed: only digits and white space stay. */
export function filterCardInput(text: string): string {
  return text.replace(/[^\d\s]/g, '').slice(0, CARD_INPUT_MAX);
}

/** The number as it is sent: white space removed; null unless 12 to 19 digits. */
export function cardNumberOf(text: string): string | null {
  const digits = text.replace(/\s+/g, '');
  return /^\d{12,19}$/.test(digits) ? digits : null;
}

/** How the removal dialog names a receiver. */
export function receiverLabel(kind: ReceiverKind, item: BankCard | AlipayAccount): string {
  return kind === 'bank'
    ? `${(item as BankCard).bankName} ${(item as BankCard).cardNoMask}`
    : `支付宝 ${(item as AlipayAccount).account}`;
}
