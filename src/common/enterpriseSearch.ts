// Old home of the search tab's model; it lives beside its page now.
export * from '@/pages/search/searchModel'
