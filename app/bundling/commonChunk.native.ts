// Native bundles are not split into chunks.
export {};
