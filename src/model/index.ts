// The domain model: records, enumerations, readers and box adapters. One export line per file.
export * from './runtime';
