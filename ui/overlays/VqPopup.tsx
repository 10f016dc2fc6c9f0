/*
 * Arranges a header, a body and an optional footer on a sheet. It keeps no state of its own: the
 * header and the sheet both report to `onClose`, and the popup goes away only when the caller
 * changes `visible`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VqButton } from '../components/VqButton';
import { VqSheet, type VqSheetPosition } from './VqSheet';
import { VqSheetHeader } from './VqSheetHeader';

export type VqPopupProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  position?: VqSheetPosition;
  confirmText?: string;
  /** the confirm button closes the popup when this is absent */
  onConfirm?: () => void;
  /** replaces the confirm button */
  footer?: ReactNode;
  /**
   * When false, the body is a plain view and `maxBodyHeight` has no effect.
   */
  scroll?: boolean;
  maxBodyHeight?: number;
  children?: ReactNode;
};

/** A titled dialog on a sheet: header, a body that scrolls past `maxBodyHeight`, a footer. */
export function VqPopup({
  visible,
  title,
  onClose,
  position = 'center',
  confirmText,
  onConfirm,
  footer,
  scroll = true,
  maxBodyHeight = 420,
  children,
}: VqPopupProps) {
  // `footer` wins over `confirmText`; with neither, no footer is drawn, even if `onConfirm` is
  // given.
  let footerContent: ReactNode = null;
  if (footer) footerContent = footer;
  else if (confirmText) {
    footerContent = <VqButton title={confirmText} onPress={onConfirm ?? onClose} />;
  }

  // "handled" lets a button in the body react to the first tap while the keyboard is open, instead
  // of the tap only dismissing it.
  return (
    <VqSheet visible={visible} onClose={onClose} position={position}>
      <VqSheetHeader title={title} onClose={onClose} grabber={position === 'bottom'} />
      {scroll ? (
        <ScrollView
          style={{ maxHeight: maxBodyHeight }}
          contentContainerStyle={styles.body}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          testID="vq-popup-body"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body} testID="vq-popup-body">
          {children}
        </View>
      )}
      {footerContent ? <View style={styles.footer}>{footerContent}</View> : null}
    </VqSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  footer: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 4 },
});
