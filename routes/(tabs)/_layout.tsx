export { DeferredTabsLayout as default } from '@/shell/DeferredTabsLayout';
