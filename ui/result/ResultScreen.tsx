/*
 * Reads the payload from the route, has parseResult check it, and hands a valid one to
 * VqResultView. Anything refused leads to a fixed notice page instead of an error.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { VqEmpty } from '../components/VqEmpty';
import { VqPage } from '../frames/VqPage';
import { parseResult } from './operationResult';
import { VqResultView } from './VqResultView';

/** Route "/result": the payload travels as JSON text in `data`. */
export function ResultScreen() {
  // A query key that occurs twice can arrive as a list; parseResult then reads its first element.
  const { data } = useLocalSearchParams<{ data?: string | string[] }>();
  const result = parseResult(data);
  if (result) return <VqResultView result={result} />;
  return (
    <VqPage title="操作结果">
      <View style={styles.empty}>
        <VqEmpty icon="file-description" title="结果信息已失效" desc="请在对应记录页查看最新状态" />
      </View>
    </VqPage>
  );
}

const styles = StyleSheet.create({
  empty: { paddingTop: 72 },
});
