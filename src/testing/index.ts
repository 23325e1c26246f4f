// The unit tests' kit: waiting without counting microtask turns, the request double of the backend
// clients and the TestBed set-up most tests share.
export { eventually, flushPromises, settle } from './settle';
export { type RequestWanted, expectCall, expectRequest } from './requests';
export { type TestBedOptions, type TestBedSetup, provideLanguageTables, setupTestBed } from './test-bed';
