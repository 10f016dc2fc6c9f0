import { BootPlaceholder } from '@/core/shell/BootPlaceholder';

export default function Index() {
  return <BootPlaceholder />;
}
