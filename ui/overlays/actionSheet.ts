// The request travels on the core's event bus; the kit's host draws it.
export * from '@/core/feedback/actionSheet';
