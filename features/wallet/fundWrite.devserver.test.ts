import type { Product } from '@/core/domain/types';
import type { ApiResult } from '@/core/net/request';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { startMemberDevServer } from '@/core/testing/memberDevServer';
import { ledgerOf } from '@/devserver/wallet';
import { buyProduct } from '@/features/home/api';
import { purchaseResult } from '@/features/home/purchaseResult';
import { outcomeUnknownResult, type OperationResult } from '@/ui/result/operationResult';

import { submitRecharge, submitTransfer, submitWithdraw } from './api';
import { rechargeResult } from './rechargeRules';
import { transferResult } from './transferRules';
import { withdrawResult } from './withdrawRules';
import { transferYuebao } from './yuebaoApi';
import { deriveYuebao, yuebaoResult } from './yuebaoRules';

jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

const member = startMemberDevServer();
const feedback = captureFeedback();
const V = '/api/client/vq';

// What each screen knows from its own form: none of it may reach the page of an unknown outcome.
const product: Product = {
  id: 101,
  name: '稳盈计划 A1',
  image: '',
  detailImage: '',
  amount: 500,
  dailyReturn: 6,
};
const withdrawForm = {
  walletName: '可用余额',
  receiverText: '招商银行 ****0123',
  amount: 500,
  fee: { rate: 0.009, platformRate: 0.009, fee: 4.5, free: false, received: 495.5 },
};
const channel = { id: 1, name: '银行卡转账' };
const payee = { uid: '800102', nickname: '体验会员' };
const potForm = deriveYuebao('in', { balance: 5000, available: 800 }, '500');

type Write = {
  path: string;
  send: () => Promise<ApiResult<unknown>>;
  page: (data: never) => OperationResult;
  records: { label: string; href: string };
};

const writes: [string, Write][] = [
  [
    'the purchase',
    {
      path: `${V}/product/buy`,
      send: () => buyProduct(101, '246810'),
      page: (data) => purchaseResult(product, data),
      records: { label: '查看订单', href: '/orders' },
    },
  ],
  [
    'the withdrawal',
    {
      path: `${V}/finance/withdraw/submit`,
      send: () =>
        submitWithdraw({
          wallet: 'available',
          method: 'bank',
          bankCardId: 1,
          amount: 500,
          fundPassword: '246810',
        }),
      page: (data) => withdrawResult(data, withdrawForm),
      records: { label: '查看提现记录', href: '/finance-withdrawals' },
    },
  ],
  [
    'the recharge',
    {
      path: `${V}/finance/recharge/submit`,
      send: () => submitRecharge({ channelId: 1, amount: 500, memo: '工资', voucher: 'k' }),
      page: (data) => rechargeResult(data, channel, '500', '工资'),
      records: { label: '查看资金流水', href: '/finance-transactions' },
    },
  ],
  [
    'the member transfer',
    {
      path: `${V}/finance/transfer/submit`,
      send: () => submitTransfer({ ...payee, amount: 500, memo: '', fundPassword: '246810' }),
      page: (data) => transferResult(data, 500, payee, ''),
      records: { label: '查看转账记录', href: '/finance-transfer-records' },
    },
  ],
  [
    'the savings-pot move',
    {
      path: `${V}/yuebao/transfer`,
      send: () => transferYuebao({ type: 'in', amount: 500, fundPassword: '246810' }),
      page: (data) => yuebaoResult(data, potForm),
      records: { label: '返回余利宝', href: '/yuebao' },
    },
  ],
];

// A success as a proxy or a broken server might answer it: nothing sealed, nothing recorded.
const bareSuccesses: [string, string][] = [
  ['no data', JSON.stringify({ code: 200 })],
  ['null data', JSON.stringify({ code: 200, msg: 'ok', data: null })],
];

describe('a fund write whose success carries no record', () => {
  describe.each(writes)('%s', (_name, write) => {
    it.each(bareSuccesses)(
      'with %s shows the unknown outcome and its records, no figures',
      async (_case, rawBody) => {
        const ledger = ledgerOf(member.server().state, 10001).length;
        member.server().faults.add({ path: write.path, rawBody, times: 1 });
        const reply = await write.send();
        expect(reply.data).toBeNull();
        const page = write.page(reply.data as never);
        expect(page).toEqual(outcomeUnknownResult(write.records));
        expect(JSON.stringify(page)).not.toMatch(/500|495|稳盈|体验会员|银行卡|工资/);
        // the page says it all: no toast of a failure beside it
        expect(feedback.toasts).toEqual([]);
        expect(ledgerOf(member.server().state, 10001)).toHaveLength(ledger);
      },
    );
  });
});
