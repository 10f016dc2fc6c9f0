/*
 * Pins down what the barrel exports at run time. The table pairs each name with a function that
 * loads the module it should come from; the first test runs once per row and compares the two
 * exports, and the second compares the full list of names. A new value export in the barrel
 * therefore needs a row here, and a removed one must lose its row. Type exports leave nothing
 * behind at run time, so they need none.
 */
import * as kit from './index';

// Each name of the barrel, in its order, with the module it must come from.
const table: [string, () => Record<string, unknown>][] = [
  ['VqPage', () => require('./frames/VqPage')],
  ['VqPrimaryPage', () => require('./frames/VqPrimaryPage')],
  ['pageList', () => require('./frames/pageList')],
  ['uniqueKeys', () => require('./frames/pageList')],
  ...(
    [
      'VqCard',
      'VqSectionHeader',
      'VqButton',
      'VqPills',
      'VqSegmented',
      'VqKv',
      'VqTip',
      'VqIllustration',
      'VqEmpty',
      'VqAvatar',
      'VqStepper',
      'VqIconBadge',
      'VqTag',
      'VqQrCode',
    ] as const
  ).map((name): [string, () => Record<string, unknown>] => [
    name,
    () => require(`./components/${name}`),
  ]),
  ['VqPopup', () => require('./overlays/VqPopup')],
  ['VqActionSheetHost', () => require('./overlays/VqActionSheetHost')],
  ['VqFundPasswordSheet', () => require('./pin/VqFundPasswordSheet')],
  ['TablerIcon', () => require('./icons/TablerIcon')],
  ['VQ_RED_SOFT', () => require('./form/formTokens')],
  ['VQ_INPUT_LINE', () => require('./form/formTokens')],
  ['VQ_INPUT_RESET', () => require('./form/formTokens')],
  ['sanitizeAmount', () => require('./format/money')],
  ['VqOperationHero', () => require('./form/VqOperationHero')],
  ['VqOperationSteps', () => require('./form/VqOperationSteps')],
  ['VqOperationSurface', () => require('./form/VqOperationSurface')],
  ['VqConfigHeading', () => require('./form/VqConfigHeading')],
  ['VqChoiceCard', () => require('./form/VqChoiceCard')],
  ['VqFieldLabel', () => require('./form/VqFieldLabel')],
  ['VqPlaceholder', () => require('./form/VqPlaceholder')],
  ['VqAmountInput', () => require('./form/VqAmountInput')],
  ['VqPlainInput', () => require('./form/VqPlainInput')],
  ['VqTrustNote', () => require('./form/VqTrustNote')],
  ['VqTabs', () => require('./form/VqTabs')],
  ['VqWdEmpty', () => require('./form/VqWdEmpty')],
  ['VqSectionHeading', () => require('./form/VqSectionHeading')],
  ['VqLoadState', () => require('./load/VqLoadState')],
  ['VqWalletPicker', () => require('./load/VqWalletPicker')],
  ['VqLegalSheet', () => require('./legal/VqLegalSheet')],
  ['parseRichHtml', () => require('./richtext/parseRichHtml')],
  ['parseRichPlain', () => require('./richtext/parseRichPlain')],
  ['parseRichContent', () => require('./richtext/parseRichContent')],
  ['articleRichBlocks', () => require('./richtext/parseRichContent')],
  ['VqRichText', () => require('./richtext/VqRichText')],
  ['VqAuthShell', () => require('./auth/VqAuthShell')],
  ['authBack', () => require('./auth/authBack')],
  ['VqAuthField', () => require('./auth/VqAuthField')],
  ['VqAuthButton', () => require('./auth/VqAuthButton')],
  ['useOverlayTransition', () => require('./overlays/useOverlayTransition')],
  ['VqSheet', () => require('./overlays/VqSheet')],
  ['VqSheetHeader', () => require('./overlays/VqSheetHeader')],
  ['VqNumberKeypad', () => require('./pin/VqNumberKeypad')],
  ['VqPinCells', () => require('./pin/VqPinCells')],
  ['VqSkeletonBlock', () => require('./load/VqSkeletonBlock')],
  ['VqSkeleton', () => require('./load/VqSkeleton')],
  ['VqImage', () => require('./components/VqImage')],
  ['VqImagePreview', () => require('./preview/VqImagePreview')],
  ['VqOrderStatus', () => require('./records/VqOrderStatus')],
  ['VqOrderPeriod', () => require('./records/VqOrderPeriod')],
  ['VqRecordRow', () => require('./records/VqRecordRow')],
  ['groupByMonth', () => require('./records/groupByMonth')],
  ['VqRecordGroup', () => require('./records/VqRecordGroup')],
  ['VqRecordCardPiece', () => require('./records/VqRecordGroup')],
  ['monthList', () => require('./records/monthList')],
  ['VqListEnd', () => require('./records/VqListEnd')],
  ['VqBankCardFace', () => require('./records/VqBankCardFace')],
  ['VqSvg', () => require('./icons/VqSvg')],
  ['VqPrizeArt', () => require('./records/VqPrizeArt')],
  ['VqLotteryRecordRow', () => require('./records/VqLotteryRecordRow')],
];

describe('the kit barrel', () => {
  it.each(table)('%s is the very export of its own module', (name, load) => {
    // The module is loaded only now, inside the test, so a wrong path in the table fails its own
    // row and not the whole table.
    const own = load()[name];
    // Needed before the comparison: if the name were missing from both the module and the barrel,
    // undefined would equal undefined and the row would pass.
    expect(own).toBeDefined();
    // Compares identity, so a wrapper or a copy with the same behaviour fails.
    expect((kit as Record<string, unknown>)[name]).toBe(own);
  });

  it('publishes exactly these names and no default', () => {
    // Both sides are sorted, so only the set of names counts and moving an export does not break
    // the test. A name listed twice in the table would fail, as the barrel can hold it only once.
    expect(Object.keys(kit).sort()).toEqual(table.map(([name]) => name).sort());
    // The in operator also sees a default that is not enumerable, which Object.keys would leave
    // out.
    expect('default' in kit).toBe(false);
  });
});
