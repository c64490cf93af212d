// Every test file gets a fresh in-memory IndexedDB, so stored state never leaks between files.
import 'fake-indexeddb/auto';
