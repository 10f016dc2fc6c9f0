// The agreements API is a backend wrapper of the core; the kit offers it under its own names.
export * from '@/core/net/agreementsApi';
