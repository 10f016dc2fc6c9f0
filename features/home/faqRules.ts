import type { FaqGroup } from '@/core/domain/types';

/** One entry as the help centre shows it; the key is the same in the group view and in search. */
export type FaqEntry = { key: string; q: string; a: string; groupName: string };

/** The selected group, else the first with items, else the first; none without groups. */
export function chosenGroup(groups: readonly FaqGroup[], code: string): FaqGroup | null {
  return (
    groups.find((group) => group.code === code) ??
    groups.find((group) => group.items.length > 0) ??
    groups[0] ??
    null
  );
}

export function groupEntries(group: FaqGroup): FaqEntry[] {
  return group.items.map((item, index) => ({
    key: `${group.code ?? ''}-${index}`,
    q: item.q ?? '',
    a: item.a ?? '',
    groupName: group.name ?? '',
  }));
}

/** A search is active when the text, trimmed, is not empty. */
export const isSearching = (search: string) => search.trim() !== '';

/** Items of every group whose question or answer holds the search text, case aside. */
export function searchEntries(groups: readonly FaqGroup[], search: string): FaqEntry[] {
  const needle = search.trim().toLowerCase();
  return groups
    .flatMap(groupEntries)
    .filter(
      (entry) => entry.q.toLowerCase().includes(needle) || entry.a.toLowerCase().includes(needle),
    );
}

/** What the help centre lists: the search results, or the chosen group's items. */
export function shownEntries(groups: readonly FaqGroup[], code: string, search: string) {
  if (isSearching(search)) return searchEntries(groups, search);
  const group = chosenGroup(groups, code);
  return group ? groupEntries(group) : [];
}
