// The test helpers live in lib/testing.ts; this path stays for imports that name it.
export * from './lib/testing'
