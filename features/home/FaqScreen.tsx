/*
 * Shows the FAQ groups with a search over their questions. The screen keeps three pieces of state,
 * namely the pressed tab, the open question and the search text, and works out the visible entries
 * from them and the loaded groups on each render. A running search hides the tabs and adds a group
 * name to each result. The entries hold no state of their own: they report presses, and the screen
 * decides which one is open.
 */
import { useState } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import type { FaqGroup } from '@/core/domain/types';
import { getFaqGroups } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { TablerIcon, VqButton, VqCard, VqEmpty, VqPage, VqTabs } from '@/ui';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { TextInput } from '@/ui/theme/TextInput';
import { vq } from '@/ui/theme/tokens';
import { openCustomerService } from '@/ui/web/openWebPage';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { chosenGroup, isSearching, shownEntries, type FaqEntry } from './faqRules';

const loadGroups = async (): Promise<FaqGroup[]> => (await getFaqGroups()).data;

/**
 * One accordion row. It is driven by its props alone, which lets the screen close one row when
 * another opens.
 */
function Entry({
  entry,
  open,
  searching,
  onToggle,
}: {
  /**
   * Its key serves as the list key, the open marker and the test id, so it has to be unique among
   * the entries shown.
   */
  entry: FaqEntry;
  open: boolean;
  /**
   * Adds the group name under the question, since the tabs that would tell the group are hidden
   * during a search.
   */
  searching: boolean;
  onToggle: () => void;
}) {
  // The answer is mounted only while the row is open, so a toggle adds or removes a view, and that
  // is the change the layout animation in toggle plays on.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.question}
        testID={`faq-${entry.key}`}
      >
        <View style={[styles.badge, open && styles.badgeOpen]}>
          <Text style={[styles.badgeText, open && styles.badgeTextOpen]}>Q</Text>
        </View>
        <View style={styles.questionText}>
          <Text style={[styles.q, open && styles.qOpen]}>{entry.q}</Text>
          {searching ? <Text style={styles.group}>{entry.groupName}</Text> : null}
        </View>
        <TablerIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={vq.textSoft} />
      </Pressable>
      {open ? (
        <View style={styles.answer}>
          <Text style={styles.a}>{entry.a}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** "帮助中心": FAQ groups as tabs, each group's questions as an accordion, and a search. */
export function FaqScreen() {
  const query = useVqQuery(loadGroups);
  // Holds what the member pressed, not necessarily what is shown: the active tab is taken from
  // chosenGroup, so the screen can have a group on show before any press.
  const [selected, setSelected] = useState('');
  // A single key, so at most one question is open. Neither a tab change nor a search clears it, so
  // a question left open is open again when its entry comes back with the same key.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const groups = query.data;

  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render. Past it, groups is known to be an array.
  if (groups === null) {
    return (
      <VqPage title="帮助中心" refreshing={query.refreshing} onRefresh={query.refresh}>
        <VqQueryLoadState query={query} skeleton="list" />
      </VqPage>
    );
  }

  // Asked of isSearching rather than tested here, so the tabs, the result count and the empty
  // texts all switch on one answer.
  const searching = isSearching(search);
  // Derived anew on each render instead of stored, so a refresh that brings other groups can't
  // leave old entries on show.
  const entries = shownEntries(groups, selected, search);
  const chosen = chosenGroup(groups, selected);
  const toggle = (key: string) => {
    // Has to come before the state change, because it applies to the next layout: 180 ms, with
    // rows fading in and out as they appear and go.
    LayoutAnimation.configureNext(LayoutAnimation.create(180, 'easeInEaseOut', 'opacity'));
    // Pressing the open question closes it and pressing another moves the opening there: with "a"
    // open, "b" gives "b", and "b" again gives null.
    setOpenKey((current) => (current === key ? null : key));
  };

  // The search field stays in place when nothing is found, so the words can be changed, and the
  // empty text depends on whether a search or a group came up empty. Tabs need at least two
  // groups, as a single one leaves nothing to choose.
  return (
    <VqPage title="帮助中心" refreshing={query.refreshing} onRefresh={query.refresh}>
      <View style={styles.hero}>
        <View style={styles.heroText}>
          <Text style={styles.heroTitle}>业务问题快速查找</Text>
          <Text style={styles.heroDesc}>按分类查看常见问题，也可以直接搜索关键词</Text>
        </View>
        <Image source={illustrations.faqHero} style={styles.heroArt} resizeMode="contain" />
      </View>

      <View style={styles.search}>
        <TablerIcon name="search" size={18} color={vq.textSoft} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="搜索问题关键词"
          placeholderTextColor={vq.textPlaceholder}
          returnKeyType="search"
          style={styles.input}
          accessibilityLabel="搜索问题关键词"
        />
        {searching ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清空搜索"
            onPress={() => setSearch('')}
          >
            <TablerIcon name="circle-x" size={18} color={vq.textSoft} />
          </Pressable>
        ) : null}
      </View>

      {!searching && groups.length >= 2 ? (
        <VqCard padding={0} style={styles.tabs}>
          <VqTabs
            stretch={false}
            options={groups.map((group) => ({
              value: group.code ?? '',
              label: group.name ?? '',
            }))}
            value={chosen?.code ?? ''}
            onChange={setSelected}
          />
        </VqCard>
      ) : null}

      {searching ? (
        <Text style={styles.found}>
          {'找到 '}
          <Text style={styles.foundCount}>{entries.length}</Text>
          {' 个相关问题'}
        </Text>
      ) : null}

      {entries.length === 0 ? (
        searching ? (
          <VqEmpty title="没有找到相关问题" desc="换个关键词试试，或直接联系客服" />
        ) : (
          <VqEmpty title="暂无常见问题" desc="该分类暂时没有可展示的服务说明" />
        )
      ) : (
        <VqCard padding={0} style={styles.entries}>
          {entries.map((entry, index) => (
            <View key={entry.key} style={index > 0 && styles.divided}>
              <Entry
                entry={entry}
                open={openKey === entry.key}
                searching={searching}
                onToggle={() => toggle(entry.key)}
              />
            </View>
          ))}
        </VqCard>
      )}

      <VqCard style={styles.footer}>
        <TablerIcon name="headset" size={26} color={vq.brand} />
        <View style={styles.footerText}>
          <Text style={styles.footerTitle}>仍未解决？</Text>
          <Text style={styles.footerDesc}>答案无法解决问题时，可联系在线客服</Text>
        </View>
        <VqButton title="联系客服" size="sm" onPress={() => void openCustomerService()} />
      </VqCard>
    </VqPage>
  );
}

/**
 * The search field's radius of 22 is half its height of 44, which gives it fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, marginBottom: 12 },
  heroText: { flex: 1, gap: 6 },
  heroTitle: { fontSize: 20, fontWeight: '700', color: vq.textDark },
  heroDesc: { fontSize: 13, lineHeight: 19, color: vq.textMuted },
  heroArt: { width: 96, height: 80 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: vq.surface,
  },
  input: { flex: 1, minWidth: 0, padding: 0, fontSize: 14, color: vq.textDark },
  tabs: { marginTop: 12, paddingHorizontal: 8 },
  found: { marginTop: 12, paddingHorizontal: 4, fontSize: 13, color: vq.textMuted },
  foundCount: { fontWeight: '700', color: vq.brand },
  entries: { marginTop: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  question: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.brandSoft,
  },
  badgeOpen: { backgroundColor: vq.brand },
  badgeText: { fontSize: 12, fontWeight: '700', color: vq.brand },
  badgeTextOpen: { color: vq.textOnBrand },
  questionText: { flex: 1, minWidth: 0, gap: 2 },
  q: { fontSize: 15, lineHeight: 22, color: vq.text },
  qOpen: { fontWeight: '700', color: vq.textDark },
  group: { fontSize: 12, color: vq.textSoft },
  answer: {
    marginHorizontal: 14,
    marginBottom: 14,
    padding: 12,
    borderRadius: 10,
    backgroundColor: vq.surfaceMuted,
  },
  a: { fontSize: 14, lineHeight: 22, color: vq.textMuted },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  footerText: { flex: 1, gap: 4 },
  footerTitle: { fontSize: 15, fontWeight: '700', color: vq.textDark },
  footerDesc: { fontSize: 12, color: vq.textMuted },
});
