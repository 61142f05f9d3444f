// Old home of the page test kit; it lives with the tests now.
export * from '@/test/pageHarness.testkit'
