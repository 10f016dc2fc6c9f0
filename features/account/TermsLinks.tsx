import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

export type AgreementType = 'service' | 'privacy';

export const openAgreement = (type: AgreementType) =>
  router.push({ pathname: '/agreement', params: { type } });

/** A lead text, then "《用户协议》和《隐私政策》", each link opening its agreement. */
export function TermsLinks({ lead }: { lead: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>
        {lead}
        <Text accessibilityRole="link" style={styles.link} onPress={() => openAgreement('service')}>
          《用户协议》
        </Text>
        和
        <Text accessibilityRole="link" style={styles.link} onPress={() => openAgreement('privacy')}>
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  text: { fontSize: 12, lineHeight: 18, color: vq.textSoft, textAlign: 'center' },
  // underlined as well: colour alone does not mark a link in running text
  link: { color: vq.brand, textDecorationLine: 'underline' },
});
