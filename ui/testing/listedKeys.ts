import { FlatList } from 'react-native';

type Queries = { UNSAFE_getByType: (type: typeof FlatList) => { props: Record<string, unknown> } };

/**
 * The keys of every item the page's list holds, mounted or not: a virtualised list mounts only
 * the rows near the viewport, so a test of what the list holds reads its data, not its views.
 */
export function listedKeys(screen: Queries): string[] {
  const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList).props as {
    data: readonly unknown[];
    keyExtractor: (item: unknown, index: number) => string;
  };
  return data.map((item, index) => keyExtractor(item, index));
}

/** The keys of the list's record rows, without its month headings. */
export function listedRowKeys(screen: Queries): string[] {
  return listedKeys(screen).filter((key) => !key.startsWith('month:'));
}
