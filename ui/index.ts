// The kit's one public entry for screens. Theme tokens, Text, illustrations, MobileViewport,
// PageTitle, VqFormField, the money and day helpers, the legal document, the web view and the
// result payload are taken from their own modules. The screens on the way to the first screen
// (login, home) import their pieces from their own modules too: this file loads the whole kit.

// stack page frame
export { VqPage } from './frames/VqPage';
export type { VqPageProps, VqPageVariant } from './frames/VqPage';

// tab-root page frame
export { VqPrimaryPage } from './frames/VqPrimaryPage';
export { pageList, uniqueKeys } from './frames/pageList';
export type { PageList, PageListSpec } from './frames/pageList';
export type { VqPrimaryPageProps } from './frames/VqPrimaryPage';

// basic widgets
export { VqCard } from './components/VqCard';
export type { VqCardProps } from './components/VqCard';
export { VqSectionHeader } from './components/VqSectionHeader';
export type { VqSectionHeaderProps } from './components/VqSectionHeader';
export { VqButton } from './components/VqButton';
export type { VqButtonProps, VqButtonSize, VqButtonVariant } from './components/VqButton';
export { VqPills } from './components/VqPills';
export type { VqPillsProps } from './components/VqPills';
export { VqSegmented } from './components/VqSegmented';
export type { VqSegmentedProps } from './components/VqSegmented';
export { VqKv } from './components/VqKv';
export type { VqKvProps } from './components/VqKv';
export { VqTip } from './components/VqTip';
export type { VqTipProps } from './components/VqTip';
export { VqIllustration } from './components/VqIllustration';
export type { VqIllustrationProps } from './components/VqIllustration';
export { VqEmpty } from './components/VqEmpty';
export type { VqEmptyProps } from './components/VqEmpty';
export { VqAvatar } from './components/VqAvatar';
export type { VqAvatarProps } from './components/VqAvatar';
export { VqStepper } from './components/VqStepper';
export type { VqStepperProps } from './components/VqStepper';
export { VqIconBadge } from './components/VqIconBadge';
export type { VqIconBadgeProps } from './components/VqIconBadge';
export { VqTag } from './components/VqTag';
export type { VqTagProps } from './components/VqTag';
export { VqQrCode } from './components/VqQrCode';
export type { VqQrCodeProps } from './components/VqQrCode';

// popup
export { VqPopup } from './overlays/VqPopup';
export type { VqPopupProps } from './overlays/VqPopup';

// action-sheet host
export { VqActionSheetHost } from './overlays/VqActionSheetHost';

// fund-password sheet
export { VqFundPasswordSheet } from './pin/VqFundPasswordSheet';
export type { VqFundPasswordSheetProps } from './pin/VqFundPasswordSheet';

// icon
export { TablerIcon } from './icons/TablerIcon';
export type { TablerIconProps } from './icons/TablerIcon';

// operation-form kit
export { VQ_INPUT_LINE, VQ_INPUT_RESET, VQ_RED_SOFT } from './form/formTokens';
export { sanitizeAmount } from './format/money';
export { VqOperationHero } from './form/VqOperationHero';
export type { VqOperationHeroProps } from './form/VqOperationHero';
export { VqOperationSteps } from './form/VqOperationSteps';
export type { VqOperationStepsProps } from './form/VqOperationSteps';
export { VqOperationSurface } from './form/VqOperationSurface';
export type { VqOperationSurfaceProps } from './form/VqOperationSurface';
export { VqConfigHeading } from './form/VqConfigHeading';
export type { VqConfigHeadingProps } from './form/VqConfigHeading';
export { VqChoiceCard } from './form/VqChoiceCard';
export type { VqChoiceCardProps } from './form/VqChoiceCard';
export { VqFieldLabel } from './form/VqFieldLabel';
export type { VqFieldLabelProps } from './form/VqFieldLabel';
export { VqPlaceholder } from './form/VqPlaceholder';
export type { VqPlaceholderProps } from './form/VqPlaceholder';
export { VqAmountInput } from './form/VqAmountInput';
export type { VqAmountInputProps } from './form/VqAmountInput';
export { VqPlainInput } from './form/VqPlainInput';
export type { VqPlainInputProps } from './form/VqPlainInput';
export { VqTrustNote } from './form/VqTrustNote';
export type { VqTrustNoteProps } from './form/VqTrustNote';
export { VqTabs } from './form/VqTabs';
export type { VqTabsProps } from './form/VqTabs';
export { VqWdEmpty } from './form/VqWdEmpty';
export type { VqWdEmptyProps } from './form/VqWdEmpty';
export { VqSectionHeading } from './form/VqSectionHeading';
export type { VqSectionHeadingProps } from './form/VqSectionHeading';

// load state
export { VqLoadState } from './load/VqLoadState';
export type { VqLoadStateProps } from './load/VqLoadState';

// wallet picker
export { VqWalletPicker } from './load/VqWalletPicker';
export type { VqWalletPickerProps, WalletBalances } from './load/VqWalletPicker';

// legal sheet
export { VqLegalSheet } from './legal/VqLegalSheet';
export type { VqLegalSheetProps } from './legal/VqLegalSheet';

// rich text
export { parseRichHtml } from './richtext/parseRichHtml';
export { parseRichPlain } from './richtext/parseRichPlain';
export { articleRichBlocks, parseRichContent } from './richtext/parseRichContent';
export { VqRichText } from './richtext/VqRichText';
export type { VqRichTextProps, VqRichTextTone } from './richtext/VqRichText';
export type { RichBlock, RichRun, RichTextKind } from './richtext/richTypes';

// login and register shell
export { VqAuthShell } from './auth/VqAuthShell';
export type { VqAuthShellProps } from './auth/VqAuthShell';
export { authBack } from './auth/authBack';
export { VqAuthField } from './auth/VqAuthField';
export type { VqAuthFieldProps } from './auth/VqAuthField';
export { VqAuthButton } from './auth/VqAuthButton';
export type { VqAuthButtonProps, VqAuthButtonVariant } from './auth/VqAuthButton';

// sheet
export { useOverlayTransition } from './overlays/useOverlayTransition';
export type { OverlayTransition } from './overlays/useOverlayTransition';
export { VqSheet } from './overlays/VqSheet';
export type { VqSheetPosition, VqSheetProps } from './overlays/VqSheet';
export { VqSheetHeader } from './overlays/VqSheetHeader';
export type { VqSheetHeaderProps } from './overlays/VqSheetHeader';

// keypad and PIN cells
export { VqNumberKeypad } from './pin/VqNumberKeypad';
export type { VqNumberKeypadProps } from './pin/VqNumberKeypad';
export { VqPinCells } from './pin/VqPinCells';
export type { VqPinCellsProps } from './pin/VqPinCells';

// skeleton
export { VqSkeletonBlock } from './load/VqSkeletonBlock';
export type { VqSkeletonBlockProps } from './load/VqSkeletonBlock';
export { VqSkeleton } from './load/VqSkeleton';
export type { VqSkeletonProps } from './load/VqSkeleton';

// remote image
export { VqImage } from './components/VqImage';
export type { VqImageProps } from './components/VqImage';

// image preview
export { VqImagePreview } from './preview/VqImagePreview';
export type { VqImagePreviewProps } from './preview/VqImagePreview';

// order status
export { VqOrderStatus } from './records/VqOrderStatus';
export type { VqOrderStatusProps } from './records/VqOrderStatus';
export { VqOrderPeriod } from './records/VqOrderPeriod';
export type { VqOrderPeriodProps } from './records/VqOrderPeriod';

// record rows
export { VqRecordRow } from './records/VqRecordRow';
export type { RecordDetail, RecordRowProps } from './records/VqRecordRow';
export { groupByMonth } from './records/groupByMonth';
export type { MonthGroup } from './records/groupByMonth';
export { VqRecordCardPiece, VqRecordGroup } from './records/VqRecordGroup';
export { monthList } from './records/monthList';
export type { MonthTotals, VqRecordGroupProps } from './records/VqRecordGroup';
export { VqListEnd } from './records/VqListEnd';
export type { VqListEndProps } from './records/VqListEnd';

// bank-card face
export { VqBankCardFace } from './records/VqBankCardFace';
export type { VqBankCardFaceProps } from './records/VqBankCardFace';

// inline artwork
export { VqSvg } from './icons/VqSvg';
export type { VqSvgProps } from './icons/VqSvg';

// prize art
export { VqPrizeArt } from './records/VqPrizeArt';
export type { VqPrizeArtProps } from './records/VqPrizeArt';
export { VqLotteryRecordRow } from './records/VqLotteryRecordRow';
export type { VqLotteryRecordRowProps } from './records/VqLotteryRecordRow';
