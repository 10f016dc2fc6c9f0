/*
 * Shows a legal document in a phone-sized window and opens a legal sheet over it, each driven by
 * its own agreement type.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VqButton } from '../components/VqButton';
import type { AgreementType } from '../legal/agreementsApi';
import { VqLegalDocument } from '../legal/VqLegalDocument';
import { VqLegalSheet } from '../legal/VqLegalSheet';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

/** The legal document and sheet, reading the real agreements of the server. */
export function LegalGallery() {
  // The document asks for another agreement through onTypeChange, and the new type comes back to
  // it as a prop. Opening the sheet does not alter it.
  const [type, setType] = useState<AgreementType>('service');
  // One value says both whether the sheet is shown and which agreement it holds: undefined means
  // closed, so there is no separate flag to keep in step.
  const [sheet, setSheet] = useState<AgreementType | undefined>(undefined);
  return (
    <View testID="kit-legal" style={styles.section}>
      <Text style={styles.title}>协议</Text>
      <View style={styles.row}>
        <VqButton title="隐私政策弹层" size="sm" onPress={() => setSheet('privacy')} />
      </View>
      <View style={styles.phone} testID="kit-legal-document">
        <VqLegalDocument type={type} onBack={() => {}} onTypeChange={setType} />
      </View>
      <VqLegalSheet type={sheet} onClose={() => setSheet(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  title: { fontSize: 17, fontWeight: '700', color: vq.textDark, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  phone: {
    height: 844,
    marginHorizontal: -12,
    overflow: 'hidden',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: vq.line,
  },
});
