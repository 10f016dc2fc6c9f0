import { StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';

export type VqOperationHeroProps = {
  icon?: IconName;
  eyebrow?: string;
  title?: string;
  description?: string;
  iconBg?: string;
};

/** The heading of a fund operation: glyph tile, eyebrow and title, then a description. */
export function VqOperationHero({
  icon,
  eyebrow,
  title,
  description,
  iconBg = vq.brandSoft,
}: VqOperationHeroProps) {
  return (
    <View style={styles.hero}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: iconBg }]}>
          {icon ? <TablerIcon name={icon} size={24} color={vq.brand} /> : null}
        </View>
        <View style={styles.texts}>
          {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
          {title ? <Text style={styles.title}>{title}</Text> : null}
        </View>
      </View>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  eyebrow: { fontSize: 12, lineHeight: 17, fontWeight: '600', color: vq.brand },
  title: { fontSize: 22, lineHeight: 30, fontWeight: '700', color: vq.textDark },
  description: { fontSize: 13, lineHeight: 20, color: vq.textMuted },
});
